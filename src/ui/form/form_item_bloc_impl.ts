/*
 * Joins the form item contract to DisposableOwner, so that concrete items inherit the registering
 * and releasing of resources and supply the change flag, errors, streams and `clear` themselves.
 */
import type { Observable } from 'rxjs';
import { DisposableOwner } from '../../disposable/disposable';
import type { IFormItemBloc } from './form_item_bloc';
import type { FormItemValidationError } from './form_item_validation_error';

export abstract class FormItemBloc extends DisposableOwner implements IFormItemBloc {
  abstract readonly isSomethingChanged: boolean;
  abstract readonly isSomethingChangedStream: Observable<boolean>;
  abstract readonly errors: readonly FormItemValidationError[];
  abstract readonly errorsStream: Observable<readonly FormItemValidationError[]>;
  abstract clear(): void;
}
