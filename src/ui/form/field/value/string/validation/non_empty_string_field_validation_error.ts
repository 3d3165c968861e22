/*
 * Rejects null and length zero without trimming, so three spaces pass. The description is looked
 * up when it is asked for, not when the error is made.
 */
import { tr } from '../../../../../../app/localization/text_lookup';
import type { FormValueFieldValidator } from '../../form_value_field_validation_error';
import { FormStringFieldValidationError } from '../form_string_field_validation_error';

/** The text is absent or empty; spaces alone are a text. */
export class NonEmptyStringFieldValidationError extends FormStringFieldValidationError {
  static createValidator(): FormValueFieldValidator<string> {
    return (value) => (value === null || value.length === 0 ? new NonEmptyStringFieldValidationError() : null);
  }

  createErrorDescription(): string {
    return tr('form.field.text.error.empty.desc');
  }
}
