/*
 * Holds one cached notification row together with its account row and, if there is one, its
 * status, as a value that can be compared and printed. The two table descriptors compare and print
 * the plain rows, while the status part does both for itself.
 */
import { TableDescriptor } from '../../../moor/table_descriptor';
import { DbAccounts, type DbAccount } from '../../account/database/account_database_model';
import type { DbStatusPopulated } from '../../status/database/db_status_populated';
import { DbNotifications, type DbNotification } from './notification_database_model';

const notificationRows = new TableDescriptor(DbNotifications);
const accountRows = new TableDescriptor(DbAccounts);

/** A cached notification with its account and, when cached, its status. */
export class DbNotificationPopulated {
  constructor(
    readonly dbNotification: DbNotification,
    readonly dbAccount: DbAccount,
    readonly dbStatusPopulated: DbStatusPopulated | null,
  ) {
    // The freeze is shallow: the three fields cannot be reassigned, but the rows they refer to are
    // not frozen by it.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof DbNotificationPopulated)) return false;
    // Two nulls are equal and a null never equals a status; the deep comparison runs only when
    // both sides have one.
    const statusesEqual =
      this.dbStatusPopulated === null || other.dbStatusPopulated === null
        ? this.dbStatusPopulated === other.dbStatusPopulated
        : this.dbStatusPopulated.equals(other.dbStatusPopulated);
    return (
      statusesEqual &&
      notificationRows.rowsEqual(this.dbNotification, other.dbNotification) &&
      accountRows.rowsEqual(this.dbAccount, other.dbAccount)
    );
  }

  toString(): string {
    return `DbNotificationPopulated{dbNotification: ${notificationRows.rowText(this.dbNotification)}, dbAccount: ${accountRows.rowText(this.dbAccount)}, dbStatusPopulated: ${this.dbStatusPopulated?.toString() ?? 'null'}}`;
  }
}
