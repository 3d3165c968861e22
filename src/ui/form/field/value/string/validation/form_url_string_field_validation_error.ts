import { tr } from '../../../../../../app/localization/text_lookup';
import type { FormValueFieldValidator } from '../../form_value_field_validation_error';
import { FormStringFieldValidationError } from '../form_string_field_validation_error';

let urlRegexOnce: RegExp | null = null;

export class FormUrlStringFieldValidationError extends FormStringFieldValidationError {
  /** Not anchored: a text passes when a host-like piece appears anywhere in it. */
  static get urlRegex(): RegExp {
    urlRegexOnce ??= new RegExp(
      String.raw`(http(s)?:\/\/.)?(www\.)?[-a-zA-Z0-9@:%._\+~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:%_\+.~#?&//=]*)`,
    );
    return urlRegexOnce;
  }

  static createValidator(): FormValueFieldValidator<string> {
    return (value) => (
      FormUrlStringFieldValidationError.urlRegex.test(value ?? '') ? null : new FormUrlStringFieldValidationError()
    );
  }

  createErrorDescription(): string {
    return tr('form.field.text.url.error.invalid.desc');
  }
}
