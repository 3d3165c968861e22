import type { IAccount } from '../account/account_model';
import type { IStatus } from '../status/status_model';

/** A cached notification as the start-up code reads it. */
export interface INotification {
  readonly chatRemoteId: string | null;
  readonly status: IStatus | null;
  readonly account: IAccount;
  /** `chatRemoteId` is set. */
  readonly isContainsChat: boolean;
  /** `status` is present. */
  readonly isContainsStatus: boolean;
  /** Always true: every notification carries an account. */
  readonly isContainsAccount: boolean;
}
