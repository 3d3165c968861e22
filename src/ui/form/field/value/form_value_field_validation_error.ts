import { FormFieldValidationError } from '../form_field_validation_error';

export abstract class FormValueFieldValidationError extends FormFieldValidationError {}

/** A rule of a field: the error a value breaks it with, or null when the value passes. */
export type FormValueFieldValidator<T> = (value: T | null) => FormValueFieldValidationError | null;
