/*
 * Wraps sample database rows in the objects the app reads, without a database. The builders nest:
 * an account is made first and handed to the status and notification builders, which take its
 * remote id for the link in the row and its own row for the populated object.
 */
import { DbAccountWrapper } from '../../src/app/account/db_account_wrapper';
import { DbStatusPopulated } from '../../src/app/status/database/db_status_populated';
import { DbStatusPopulatedWrapper } from '../../src/app/status/db_status_populated_wrapper';
import { DbNotificationPopulated } from '../../src/app/notification/database/db_notification_populated';
import type { DbNotification } from '../../src/app/notification/database/notification_database_model';
import { DbNotificationPopulatedWrapper } from '../../src/app/notification/db_notification_populated_wrapper';
import type { DbAccount } from '../../src/app/account/database/account_database_model';
import type { DbStatus } from '../../src/app/status/database/status_database_model';
import { sampleAccount, sampleStatus } from '../database/database_samples';

/** An account as the app reads it, over a small row. */
export function sampleLocalAccount(remoteId: string, acct = `user${remoteId}`, changes: Partial<DbAccount> = {}): DbAccountWrapper {
  // `changes` is spread last, so an `acct` in it wins over the parameter. With neither given,
  // remote id `7` gets the acct `user7`.
  return new DbAccountWrapper(sampleAccount(remoteId, { acct, ...changes }));
}

/** A status as the app reads it, with its author. */
export function sampleLocalStatus(remoteId: string, account: DbAccountWrapper, changes: Partial<DbStatus> = {}): DbStatusPopulatedWrapper {
  return new DbStatusPopulatedWrapper(
    new DbStatusPopulated({ dbStatus: sampleStatus(remoteId, account.remoteId, changes), dbAccount: account.dbAccount }),
  );
}

/** A notification as the app reads it, from the account, with the status and chat given. */
export function sampleLocalNotification(
  remoteId: string,
  account: DbAccountWrapper,
  { status = null, chatRemoteId = null }: { status?: DbStatusPopulatedWrapper | null; chatRemoteId?: string | null } = {},
): DbNotificationPopulatedWrapper {
  // The chat id picks the kind: remote id `5` with a chat gives message id `m5` and type
  // `pleroma:chat_mention`; without one the message id is null and the type `mention`, even when
  // no status is given. Row id and creation time are the same for every notification.
  const row: DbNotification = {
    id: 1, remoteId, accountRemoteId: account.remoteId, statusRemoteId: status?.remoteId ?? null, chatRemoteId,
    chatMessageRemoteId: chatRemoteId === null ? null : `m${remoteId}`, emoji: null, pleroma: null, unread: true,
    type: chatRemoteId === null ? 'mention' : 'pleroma:chat_mention', createdAt: new Date(0),
  };
  // The status brings its own populated row, so its author can be another account than the
  // notification's.
  return new DbNotificationPopulatedWrapper(new DbNotificationPopulated(row, account.dbAccount, status?.dbStatusPopulated ?? null));
}
