import type { IPleromaNotificationPleromaPart } from '../../pleroma/notification/pleroma_notification';
import type { PleromaNotificationType } from '../../pleroma/notification/pleroma_notification_type';
import type { IAccount } from '../account/account_model';
import type { IStatus } from '../status/status_model';

/** A cached notification of the signed-in account, with its account and, when cached, its status. */
export interface INotification {
  /** The cache row's id; null for a notification not read from the cache. */
  readonly localId: number | null;
  readonly remoteId: string;
  /** The type's wire string exactly as the server sent it. */
  readonly type: string | null;
  /** The kind of `type`; `unknown` for a text outside the table or none. */
  readonly typePleroma: PleromaNotificationType;
  readonly createdAt: Date;
  readonly account: IAccount;
  readonly status: IStatus | null;
  readonly chatRemoteId: string | null;
  readonly chatMessageRemoteId: string | null;
  /** The emoji of an emoji reaction. */
  readonly emoji: string | null;
  readonly pleroma: IPleromaNotificationPleromaPart | null;
  /** The app's own unread flag; null counts as read. */
  readonly unread: boolean | null;
  /** Always true: every notification carries an account. */
  readonly isContainsAccount: boolean;
  /** `status` is present. */
  readonly isContainsStatus: boolean;
  /** `chatRemoteId` is set. */
  readonly isContainsChat: boolean;
}
