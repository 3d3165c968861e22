import type { Observable } from 'rxjs';
import type { Disposable } from '../../../../disposable/disposable';
import { serviceToken } from '../../../../provider/service_token';
import type { AuthInstance } from '../auth_instance_model';

/** The signed-in accounts as the account chooser shows them: the current one, then the others. */
export interface IAuthInstanceChooserBloc extends Disposable {
  readonly selectedInstance: AuthInstance | null;
  /** Every listed account but the current one, in list order. */
  readonly instancesAvailableToChoose: AuthInstance[];
  readonly instancesAvailableToChooseStream: Observable<AuthInstance[]>;
  chooseInstance(instance: AuthInstance): Promise<void>;
  /** Takes an account that is not the current one off the list; nothing is sent to its server. */
  removeInstance(instance: AuthInstance): Promise<void>;
}
export const IAuthInstanceChooserBloc = serviceToken<IAuthInstanceChooserBloc>('IAuthInstanceChooserBloc');
