import type { Observable } from 'rxjs';
import type { Disposable } from '../../../../disposable/disposable';
import { serviceToken } from '../../../../provider/service_token';
import type { TextEditingController } from '../../../../ui/form/input/text_editing_controller';
import type { JoinInstanceHostValidationError } from './join_instance_host';

/** The state of the join-server page: the typed server and what is wrong with it. */
export interface IJoinAuthInstanceBloc extends Disposable {
  readonly hostTextController: TextEditingController;
  /** The problem found by the last check; gone as soon as the text changes. */
  readonly hostError: JoinInstanceHostValidationError | null;
  readonly hostErrorStream: Observable<JoinInstanceHostValidationError | null>;
  /** The server's base URL from the field, or null with the field's error set. */
  checkHost(): URL | null;
}
export const IJoinAuthInstanceBloc = serviceToken<IJoinAuthInstanceBloc>('IJoinAuthInstanceBloc');
