import { map, type Observable } from 'rxjs';
import type { CustomSelectStatement } from '../../../moor/custom_select_statement';
import type { InsertMode } from '../../../moor/database_connection';
import { PageFirstSelectStatement } from '../../../moor/page_first_select_statement';
import { OrderingMode, remoteIdEquals, remoteIdOrderingTerms } from '../../../moor/remote_id';
import { innerJoin, leftOuterJoin, type Join, type JoinedSelectStatement, type SelectStatement, type TypedResult } from '../../../moor/select_statement';
import { expr } from '../../../moor/sql_expression';
import { timeAndRemoteIdAfter, timeAndRemoteIdBefore, timeAndRemoteIdOrderingTerms } from '../../../moor/time_and_remote_id';
import { pleromaNotificationTypeValues, type PleromaNotificationType } from '../../../pleroma/notification/pleroma_notification_type';
import type { AppDatabase } from '../../database/app_database';
import { DbStatusPopulated } from '../../status/database/db_status_populated';
import { DbNotificationPopulated } from './db_notification_populated';
import type { $DbNotificationsTable, DbNotification } from './notification_database_model';
import { NotificationOrderByType, type NotificationOrderingTermData } from './notification_ordering_term_data';

/** Page bounds of a notification list: the creation time, and the remote id of the edge notification for same-second ties. */
export interface NotificationCreatedAtBounds {
  readonly minimumCreatedAt?: Date | null;
  readonly minimumRemoteId?: string | null;
  readonly maximumCreatedAt?: Date | null;
  readonly maximumRemoteId?: string | null;
}

/**
 * The notifications table: the pieces of a notification list (select,
 * creation-time bounds, excluded types, order, the account and status joins),
 * lookups, counts and writes.
 */
export class NotificationDao {
  readonly accountAlias;
  readonly statusAlias;
  readonly statusAccountAlias;
  readonly statusReblogAlias;
  readonly statusReblogAccountAlias;

  constructor(private readonly db: AppDatabase) {
    this.accountAlias = db.dbAccounts.aliased('account');
    this.statusAlias = db.dbStatuses.aliased('status');
    this.statusAccountAlias = db.dbAccounts.aliased('status_account');
    this.statusReblogAlias = db.dbStatuses.aliased('status_reblog');
    this.statusReblogAccountAlias = db.dbAccounts.aliased('status_reblog_account');
  }

  get dbNotifications(): $DbNotificationsTable {
    return this.db.dbNotifications;
  }

  /**
   * A select whose page, once joined and limited, is picked from this table
   * before the joins: the list's order has no index to follow.
   */
  startSelectQuery(): SelectStatement<DbNotification> {
    return new PageFirstSelectStatement(this.db.connection, this.dbNotifications);
  }

  /** Strict bounds on the creation time; with the edge notification's remote id, same-second ones past it stay in. */
  addCreatedAtBoundsWhere(query: SelectStatement<DbNotification>, bounds: NotificationCreatedAtBounds): SelectStatement<DbNotification> {
    const createdAt = this.dbNotifications.column('created_at');
    const remoteId = this.dbNotifications.column('remote_id');
    if (bounds.minimumCreatedAt) {
      query.where(timeAndRemoteIdAfter(createdAt, remoteId, { time: bounds.minimumCreatedAt, remoteId: bounds.minimumRemoteId }));
    }
    if (bounds.maximumCreatedAt) {
      query.where(timeAndRemoteIdBefore(createdAt, remoteId, { time: bounds.maximumCreatedAt, remoteId: bounds.maximumRemoteId }));
    }
    return query;
  }

  /** Leaves out the given types; a notification without a type is left out too. */
  addExcludeTypeWhere(query: SelectStatement<DbNotification>, excludeTypes: readonly PleromaNotificationType[]): SelectStatement<DbNotification> {
    const words = excludeTypes.map((type) => pleromaNotificationTypeValues.toWire(type)).filter((w): w is string => w !== null);
    return query.where(expr.notIn(this.dbNotifications.column('type'), words));
  }

  /** Every term sorts descending; notifications of the same second by remote id. */
  orderBy(query: SelectStatement<DbNotification>, terms: readonly NotificationOrderingTermData[]): SelectStatement<DbNotification> {
    const t = this.dbNotifications;
    return query.orderBy(
      terms.flatMap((term) => {
        switch (term.orderByType) {
          case NotificationOrderByType.createdAt:
            return timeAndRemoteIdOrderingTerms(t.column('created_at'), t.column('remote_id'), OrderingMode.descending);
          case NotificationOrderByType.remoteId:
            return remoteIdOrderingTerms(t.column('remote_id'), OrderingMode.descending);
        }
      }),
    );
  }

  /** The notification's account (required), its status with author, reblog and reblog author. */
  populateNotificationJoin(): Join[] {
    const n = this.dbNotifications;
    const account = this.accountAlias;
    const status = this.statusAlias;
    const statusAccount = this.statusAccountAlias;
    const reblog = this.statusReblogAlias;
    const reblogAccount = this.statusReblogAccountAlias;
    return [
      innerJoin(account, expr.equalsColumn(account.column('remote_id'), n.column('account_remote_id'))),
      leftOuterJoin(status, expr.equalsColumn(status.column('remote_id'), n.column('status_remote_id'))),
      leftOuterJoin(statusAccount, expr.equalsColumn(statusAccount.column('remote_id'), status.column('account_remote_id'))),
      leftOuterJoin(reblog, expr.equalsColumn(reblog.column('remote_id'), status.column('reblog_status_remote_id'))),
      leftOuterJoin(reblogAccount, expr.equalsColumn(reblogAccount.column('remote_id'), reblog.column('account_remote_id'))),
    ];
  }

  typedResultToPopulated(result: TypedResult | null | undefined): DbNotificationPopulated | null {
    if (!result) return null;
    const status = result.readTable(this.statusAlias);
    const statusPopulated = status?.remoteId
      ? new DbStatusPopulated({
          dbStatus: status,
          dbAccount: result.readTable(this.statusAccountAlias),
          reblogDbStatus: result.readTable(this.statusReblogAlias),
          reblogDbStatusAccount: result.readTable(this.statusReblogAccountAlias),
        })
      : null;
    return new DbNotificationPopulated(result.readTable(this.dbNotifications)!, result.readTable(this.accountAlias)!, statusPopulated);
  }

  typedResultListToPopulated(results: readonly TypedResult[] | null | undefined): DbNotificationPopulated[] | null {
    return results ? results.map((r) => this.typedResultToPopulated(r)!) : null;
  }

  findByRemoteId(remoteId: string): Promise<DbNotificationPopulated | null> {
    return this.byRemoteIdQuery(remoteId)
      .getSingleOrNull()
      .then((r) => this.typedResultToPopulated(r));
  }

  watchByRemoteId(remoteId: string): Observable<DbNotificationPopulated | null> {
    return this.byRemoteIdQuery(remoteId)
      .watchSingleOrNull()
      .pipe(map((r) => this.typedResultToPopulated(r)));
  }

  countAllQuery(): CustomSelectStatement<number> {
    return this.db.connection.customSelect('SELECT Count(*) FROM db_notifications;', [], [this.dbNotifications], (row) =>
      Number(row['Count(*)']),
    );
  }

  /** Unread notifications whose type is not among `excludeTypes` (wire strings); an empty list counts every unread one. */
  countUnreadExcludeTypes(excludeTypes: readonly string[]): CustomSelectStatement<number> {
    const placeholders = excludeTypes.map(() => '?').join(', ');
    return this.db.connection.customSelect(
      `SELECT COUNT(*) FROM db_notifications WHERE unread = 1 AND type NOT IN (${placeholders});`,
      excludeTypes,
      [this.dbNotifications],
      (row) => Number(row['COUNT(*)']),
    );
  }

  /** Clears the unread flag of these notifications and touches no other column. */
  markAsReadByRemoteIds(remoteIds: readonly string[]): Promise<number> {
    if (remoteIds.length === 0) return Promise.resolve(0);
    return this.db.connection.customUpdate(
      `UPDATE db_notifications SET unread = 0 WHERE remote_id IN (${remoteIds.map(() => '?').join(', ')});`,
      remoteIds,
      [this.dbNotifications],
    );
  }

  upsert(row: DbNotification): Promise<number> {
    return this.db.connection.insert(this.dbNotifications, row, 'insertOrReplace');
  }

  insertAll(rows: readonly DbNotification[], mode: InsertMode): Promise<void> {
    return this.db.connection.batch((b) => b.insertAll(this.dbNotifications, rows, mode));
  }

  replace(row: DbNotification): Promise<boolean> {
    return this.db.connection.replace(this.dbNotifications, row);
  }

  // Remote ids match with "=": ids are case-sensitive and may hold "%" or "_".
  private byRemoteIdQuery(remoteId: string): JoinedSelectStatement {
    return this.db.connection
      .select(this.dbNotifications)
      .where(remoteIdEquals(this.dbNotifications.column('remote_id'), remoteId))
      .join(this.populateNotificationJoin());
  }
}

/**
 * The database's one DAO of the notifications, made at the first call; apart from the
 * database's getters, so its code loads with the caches that use it.
 */
export function notificationDaoOf(database: AppDatabase): NotificationDao {
  return database.once('notificationDao', () => new NotificationDao(database));
}
