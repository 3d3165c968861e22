import { tr } from '../../../../../../app/localization/text_lookup';
import { FormStringFieldValidationError } from '../form_string_field_validation_error';

/** The confirmation differs from the password: two absent texts are equal, absent and empty are not. */
export class FormPasswordMatchStringFieldValidation extends FormStringFieldValidationError {
  createErrorDescription(): string {
    return tr('form.field.text.password.error.not_match.desc');
  }
}
