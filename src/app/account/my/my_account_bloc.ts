import type { Observable } from 'rxjs';
import { serviceToken } from '../../../provider/service_token';
import type { AuthInstance } from '../../auth/instance/auth_instance_model';
import type { IStatus } from '../../status/status_model';
import type { IAccountBloc } from '../account_bloc';
import type { IAccount } from '../account_model';
import type { MyAccountRemoteWrapper } from './my_account_model';

/** A chat message as far as its author goes (the full model comes with the chats feature). */
export interface IChatMessageAuthored {
  readonly account: IAccount;
}

/**
 * The signed-in account of the per-account container, and whether things are the
 * person's own. Also the account state of the person's own profile, which
 * refuses relationship actions.
 */
export interface IMyAccountBloc extends IAccountBloc {
  /** The account this state belongs to. */
  readonly instance: AuthInstance;
  readonly account: MyAccountRemoteWrapper | null;
  /** Every stored value, also one equal to the previous; a new listener gets the current one first. */
  readonly accountStream: Observable<MyAccountRemoteWrapper | null>;
  /** Whether an account from the server is stored (fetched now or on an earlier run). */
  readonly isLocalCacheExist: boolean;
  /**
   * Reads the account from the server and stores it. False, without a call, when
   * the server interface is not ready (offline, or the session was refused);
   * a failing call fails with the server's error. The relationship flag is not
   * used; the signal cancels the call. `onFetched` is told as soon as the server's
   * account is this state's account, before its write to the store has settled.
   */
  refreshFromNetwork(
    isNeedPreFetchRelationship?: boolean | { isNeedPreFetchRelationship: boolean; signal?: AbortSignal; onFetched?: () => void },
  ): Promise<boolean>;
  /** Same remote id as the stored account (nothing else compared). */
  checkAccountIsMe(account: IAccount): boolean;
  checkIsStatusFromMe(status: IStatus): boolean;
  checkIsChatMessageFromMe(chatMessage: IChatMessageAuthored): boolean;
  updateMyAccountByRemote(remoteAccount: NonNullable<MyAccountRemoteWrapper['remoteAccount']>): Promise<void>;
}

export const IMyAccountBloc = serviceToken<IMyAccountBloc>('IMyAccountBloc');

