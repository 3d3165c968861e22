import type { Observable } from 'rxjs';
import type { Disposable } from '../../disposable/disposable';
import type { FormItemValidationError } from './form_item_validation_error';

/** Any part of a form: a field or a group of items. */
export interface IFormItemBloc extends Disposable {
  readonly isSomethingChanged: boolean;
  readonly isSomethingChangedStream: Observable<boolean>;
  readonly errors: readonly FormItemValidationError[];
  readonly errorsStream: Observable<readonly FormItemValidationError[]>;
  /** Back to the start value(s). */
  clear(): void;
}
