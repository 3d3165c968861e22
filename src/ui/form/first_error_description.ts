import type { FormItemValidationError } from './form_item_validation_error';

/** What a form row shows of an item's errors: the words of the first one, or nothing. */
export function firstErrorDescription(errors: readonly FormItemValidationError[]): string | undefined {
  return errors.length > 0 ? errors[0].createErrorDescription() : undefined;
}
