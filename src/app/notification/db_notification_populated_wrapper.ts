/*
 * Presents one joined database result as the `INotification` the rest of the app reads. Plain
 * fields come straight from the notification row, while the account and status are wrapped anew at
 * each read from the rows joined beside it. Nothing is cached or copied here, so the getters show
 * whatever the populated object holds.
 */
import { PleromaNotificationType, pleromaNotificationTypeValues } from '../../pleroma/notification/pleroma_notification_type';
import { DbAccountWrapper } from '../account/db_account_wrapper';
import type { IAccount } from '../account/account_model';
import { DbStatusPopulatedWrapper } from '../status/db_status_populated_wrapper';
import type { IStatus } from '../status/status_model';
import type { DbNotificationPopulated } from './database/db_notification_populated';
import type { DbNotification } from './database/notification_database_model';
import type { INotification } from './notification_model';

/** A notification over its joined rows. No equality of its own: every read gives a new item. */
export class DbNotificationPopulatedWrapper implements INotification {
  constructor(readonly dbNotificationPopulated: DbNotificationPopulated) {}

  private get row(): DbNotification {
    return this.dbNotificationPopulated.dbNotification;
  }

  get localId(): number | null { return this.row.id; }
  get remoteId(): string { return this.row.remoteId; }
  get type(): string | null { return this.row.type; }
  /**
   * Falls back to `unknown` when no enum value results, so callers can switch on it without a null
   * case; `type` still gives the raw stored string.
   */
  get typePleroma(): PleromaNotificationType {
    return pleromaNotificationTypeValues.fromString(this.row.type) ?? PleromaNotificationType.unknown;
  }
  get createdAt(): Date { return this.row.createdAt; }
  get account(): IAccount { return new DbAccountWrapper(this.dbNotificationPopulated.dbAccount); }
  /**
   * Each read builds a new wrapper, so two reads are never the same object; keep the result in a
   * variable when identity matters.
   */
  get status(): IStatus | null {
    const status = this.dbNotificationPopulated.dbStatusPopulated;
    // A status whose author is not cached cannot be shown as a status.
    return status?.dbStatus && status.dbAccount ? new DbStatusPopulatedWrapper(status) : null;
  }
  get chatRemoteId(): string | null { return this.row.chatRemoteId; }
  get chatMessageRemoteId(): string | null { return this.row.chatMessageRemoteId; }
  get emoji(): string | null { return this.row.emoji; }
  get pleroma(): DbNotification['pleroma'] { return this.row.pleroma; }
  get unread(): boolean | null { return this.row.unread; }
  /**
   * Constant because the DAO inner-joins the account: a notification without a cached account
   * yields no row at all.
   */
  get isContainsAccount(): boolean { return true; }
  /**
   * Follows the `status` getter, not the stored id: a row with a status id whose status or author
   * is not cached gives false.
   */
  get isContainsStatus(): boolean { return this.status !== null; }
  /**
   * Tests the id alone; no chat row is joined, so true does not mean the chat is cached.
   */
  get isContainsChat(): boolean { return this.row.chatRemoteId !== null; }

  toString(): string {
    return `DbNotificationPopulatedWrapper{dbNotificationPopulated: ${this.dbNotificationPopulated.toString()}}`;
  }
}
