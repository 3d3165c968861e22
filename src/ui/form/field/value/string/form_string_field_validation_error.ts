/*
 * Groups the errors of text rules under the general value field error.
 */
import { FormValueFieldValidationError } from '../form_value_field_validation_error';

export abstract class FormStringFieldValidationError extends FormValueFieldValidationError {}
