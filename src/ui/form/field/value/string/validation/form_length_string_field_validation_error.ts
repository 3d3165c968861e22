import { tr } from '../../../../../../app/localization/text_lookup';
import type { FormValueFieldValidator } from '../../form_value_field_validation_error';
import { FormStringFieldValidationError } from '../form_string_field_validation_error';

/** The text is shorter than `minLength` (inclusive) or not shorter than `maxLength` (exclusive). */
export class FormLengthStringFieldValidationError extends FormStringFieldValidationError {
  constructor(
    readonly minLength: number | null,
    readonly maxLength: number | null,
  ) {
    super();
  }

  static createValidator({ minLength = null, maxLength = null }: {
    minLength?: number | null;
    maxLength?: number | null;
  } = {}): FormValueFieldValidator<string> {
    return (value) => {
      const length = value?.length ?? 0;
      const fits = (minLength === null || length >= minLength) && (maxLength === null || length < maxLength);
      return fits ? null : new FormLengthStringFieldValidationError(minLength, maxLength);
    };
  }

  createErrorDescription(): string {
    const { minLength, maxLength } = this;
    if (maxLength === null) return tr('form.field.text.error.length.min_only.desc', [minLength ?? 0]);
    if (minLength === null) return tr('form.field.text.error.length.max_only.desc', [maxLength]);
    // "between a and b" reads as inclusive; the longest text that fits is one shorter than the maximum.
    return tr('form.field.text.error.length.min_and_max.desc', [minLength, maxLength - 1]);
  }
}
