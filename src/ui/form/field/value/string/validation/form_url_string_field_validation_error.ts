/*
 * Accepts a text when, trimmed, it parses as a whole URL with an http or https scheme; absent and
 * blank texts fail.
 */
import { tr } from '../../../../../../app/localization/text_lookup';
import type { FormValueFieldValidator } from '../../form_value_field_validation_error';
import { FormStringFieldValidationError } from '../form_string_field_validation_error';

/** Whether the whole text is a web address: http or https, with a host. */
export function isWebUrl(value: string | null): boolean {
  if (value === null || value.trim().length === 0) return false;
  let url: URL;
  try {
    // Throws on a text without a scheme, such as 'example.com'.
    url = new URL(value.trim());
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname.length > 0;
}

export class FormUrlStringFieldValidationError extends FormStringFieldValidationError {
  static createValidator(): FormValueFieldValidator<string> {
    return (value) => (isWebUrl(value) ? null : new FormUrlStringFieldValidationError());
  }

  createErrorDescription(): string {
    return tr('form.field.text.url.error.invalid.desc');
  }
}
