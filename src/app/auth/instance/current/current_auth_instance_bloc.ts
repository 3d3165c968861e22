import type { Observable } from 'rxjs';
import type { Disposable } from '../../../../disposable/disposable';
import { serviceToken } from '../../../../provider/service_token';
import type { AuthInstance } from '../auth_instance_model';

/** The account the app works with now. */
export interface ICurrentAuthInstanceBloc extends Disposable {
  readonly currentInstance: AuthInstance | null;
  /** Replays the current instance (none too), then every value set. */
  readonly currentInstanceStream: Observable<AuthInstance | null>;
  isCurrentInstance(instance: AuthInstance): boolean;
  /** Replaces the listed entry of the same account, moves it last and makes it current. */
  changeCurrentInstance(instance: AuthInstance): Promise<void>;
  /** Removes the current account; the first remaining one (or none) becomes current. */
  logoutCurrentInstance(): Promise<void>;
}
export const ICurrentAuthInstanceBloc = serviceToken<ICurrentAuthInstanceBloc>('ICurrentAuthInstanceBloc');
