import type { Observable } from 'rxjs';
import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { AuthInstance } from '../../auth/instance/auth_instance_model';
import type { IStatus } from '../../status/status_model';
import type { IAccount } from '../account_model';

/** The signed-in account of the per-account container, and whether things are the person's own. */
export interface IMyAccountBloc extends Disposable {
  /** The account this state belongs to. */
  readonly instance: AuthInstance;
  readonly account: IAccount | null;
  readonly accountStream: Observable<IAccount | null>;
  /** Whether an account from the server is stored (fetched now or on an earlier run). */
  readonly isLocalCacheExist: boolean;
  /**
   * Reads the account from the server and stores it. False, without a call, when
   * the server interface is not ready (offline, or the session was refused);
   * a failing call fails with the server's error.
   */
  refreshFromNetwork(args: { isNeedPreFetchRelationship: boolean }): Promise<boolean>;
  checkAccountIsMe(account: IAccount): boolean;
  checkIsStatusFromMe(status: IStatus): boolean;
}

export const IMyAccountBloc = serviceToken<IMyAccountBloc>('IMyAccountBloc');
