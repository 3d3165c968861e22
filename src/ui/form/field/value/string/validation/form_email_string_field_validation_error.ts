import { tr } from '../../../../../../app/localization/text_lookup';
import type { FormValueFieldValidator } from '../../form_value_field_validation_error';
import { FormStringFieldValidationError } from '../form_string_field_validation_error';

let emailRegexOnce: RegExp | null = null;

export class FormEmailStringFieldValidationError extends FormStringFieldValidationError {
  /**
   * Anchored at the start only, so text after the domain is allowed. In the
   * first bracket "+-/" is a range from "+" to "/" (plus, comma, hyphen, dot, slash).
   */
  static get emailRegex(): RegExp {
    emailRegexOnce ??= new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");
    return emailRegexOnce;
  }

  static createValidator(): FormValueFieldValidator<string> {
    return (value) => (
      FormEmailStringFieldValidationError.emailRegex.test(value ?? '') ? null : new FormEmailStringFieldValidationError()
    );
  }

  createErrorDescription(): string {
    return tr('form.field.text.email.error.invalid.desc');
  }
}
