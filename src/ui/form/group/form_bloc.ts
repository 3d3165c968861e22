import type { Observable } from 'rxjs';
import type { IFormGroupBloc } from './form_group_bloc';

/** A whole form: ready to submit when no item has an error and some item changed. */
export interface IFormBloc extends IFormGroupBloc {
  readonly isReadyToSubmit: boolean;
  readonly isReadyToSubmitStream: Observable<boolean>;
}
