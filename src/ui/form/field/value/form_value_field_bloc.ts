import type { Observable } from 'rxjs';
import type { IFormFieldBloc } from '../form_field_bloc';
import type { FormValueFieldValidationError, FormValueFieldValidator } from './form_value_field_validation_error';

/** A field that holds one value (null when absent), checked by its rules at every change. */
export interface IFormValueFieldBloc<T> extends IFormFieldBloc {
  readonly currentValue: T | null;
  /** Replays the latest value; repeats of an equal value are delivered too. */
  readonly currentValueStream: Observable<T | null>;
  /** Publishes a new current value; a bound function, so it can be handed on as a callback. */
  readonly changeCurrentValue: (value: T | null) => void;
  readonly errors: readonly FormValueFieldValidationError[];
  readonly errorsStream: Observable<readonly FormValueFieldValidationError[]>;
  readonly validators: readonly FormValueFieldValidator<T>[];
  /** Checks the current value again with the current rules and publishes the errors. */
  revalidate(): void;
  /** Whether `value` counts as different from `other`. */
  isValueChanged(value: T | null, other: T | null): boolean;
}
