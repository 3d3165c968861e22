import type { IAccount } from '../account/account_model';

/** A status as the screens use it (the full model comes with the statuses feature). */
export interface IStatus {
  readonly remoteId: string;
  readonly account: IAccount;
}
