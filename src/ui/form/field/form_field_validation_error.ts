/*
 * Groups the validation errors of form fields under the general form item error.
 */
import { FormItemValidationError } from '../form_item_validation_error';

export abstract class FormFieldValidationError extends FormItemValidationError {}
