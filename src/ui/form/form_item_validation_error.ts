/** Why a form item is not acceptable; it words itself from the translation table. */
export abstract class FormItemValidationError {
  abstract createErrorDescription(): string;
}
