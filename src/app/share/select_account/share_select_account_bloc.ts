import type { Observable } from 'rxjs';
import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { IAccount } from '../../account/account_model';

/** The accounts a share goes to, in the order they were chosen, each once. */
export interface IShareSelectAccountBloc extends Disposable {
  readonly targetAccounts: readonly IAccount[];
  /** Replays the list; starts with the empty one. */
  readonly targetAccountsStream: Observable<readonly IAccount[]>;
  readonly isTargetAccountsNotEmpty: boolean;
  readonly isTargetAccountsNotEmptyStream: Observable<boolean>;
  /** An account already chosen (same remote id) is ignored. */
  addAccountToShare(account: IAccount): void;
  removeAccountToShare(account: IAccount): void;
}

export const IShareSelectAccountBloc = serviceToken<IShareSelectAccountBloc>('IShareSelectAccountBloc');
