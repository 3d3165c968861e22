import type { Observable } from 'rxjs';
import type { Disposable } from '../../../../disposable/disposable';
import { serviceToken } from '../../../../provider/service_token';
import type { AuthInstance } from '../auth_instance_model';

/** Every signed-in account. */
export interface IAuthInstanceListBloc extends Disposable {
  /** A new empty list when none is stored. */
  readonly availableInstances: AuthInstance[];
  readonly availableInstancesStream: Observable<AuthInstance[]>;
  readonly isHaveInstances: boolean;
  findInstanceByCredentials(args: { host: string; acct: string }): AuthInstance | null;
  /** Appends the instance unless an equal one is listed; resolves once stored. */
  addInstance(instance: AuthInstance): Promise<void>;
  /** Removes the entry with the instance's host and account name; resolves once stored. */
  removeInstance(instance: AuthInstance): Promise<void>;
  /**
   * Drops any entry of the same account name and host and appends the
   * instance, in one write: listeners never see the account leave the list.
   */
  putInstanceLast(instance: AuthInstance): Promise<void>;
}
export const IAuthInstanceListBloc = serviceToken<IAuthInstanceListBloc>('IAuthInstanceListBloc');
