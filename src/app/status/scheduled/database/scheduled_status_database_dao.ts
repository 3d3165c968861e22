import type { CustomSelectStatement } from '../../../../moor/custom_select_statement';
import type { InsertMode } from '../../../../moor/database_connection';
import { remoteIdGreaterThan, remoteIdLessThan, remoteIdOrderingTerms } from '../../../../moor/remote_id';
import type { SelectStatement, TypedResult } from '../../../../moor/select_statement';
import { expr } from '../../../../moor/sql_expression';
import { toSqlValue } from '../../../../moor/table_descriptor';
import type { AppDatabase } from '../../../database/app_database';
import type { $DbScheduledStatusesTable, DbScheduledStatus } from './scheduled_status_database_model';
import { ScheduledStatusOrderByType, type ScheduledStatusOrderingTermData } from './scheduled_status_ordering_term_data';

/** The scheduled statuses table: lookup, pages without cancelled or expired rows, writes. */
export class ScheduledStatusDao {
  constructor(
    private readonly db: AppDatabase,
    /** The clock of the expiry condition (tests give their own). */
    private readonly now: () => Date = () => new Date(),
  ) {}

  get dbScheduledStatuses(): $DbScheduledStatusesTable {
    return this.db.dbScheduledStatuses;
  }

  /** Remote ids match with "=": ids are case-sensitive and may hold "%" or "_". */
  findByRemoteIdQuery(remoteId: string): CustomSelectStatement<DbScheduledStatus> {
    const t = this.dbScheduledStatuses;
    return this.db.connection.customSelect(
      'SELECT * FROM db_scheduled_statuses WHERE remote_id = :remoteId;',
      [remoteId],
      [t],
      (row) => t.mapRow(row),
    );
  }

  startSelectQuery(): SelectStatement<DbScheduledStatus> {
    return this.db.connection.select(this.dbScheduledStatuses);
  }

  /** Strict bounds in remote-id order; an absent or empty bound adds nothing. */
  addRemoteIdBoundsWhere(
    query: SelectStatement<DbScheduledStatus>,
    bounds: { minimumRemoteIdExcluding?: string | null; maximumRemoteIdExcluding?: string | null },
  ): SelectStatement<DbScheduledStatus> {
    const remoteId = this.dbScheduledStatuses.column('remote_id');
    if (bounds.minimumRemoteIdExcluding) query.where(remoteIdGreaterThan(remoteId, bounds.minimumRemoteIdExcluding));
    if (bounds.maximumRemoteIdExcluding) query.where(remoteIdLessThan(remoteId, bounds.maximumRemoteIdExcluding));
    return query;
  }

  addExcludeCanceledWhere(query: SelectStatement<DbScheduledStatus>): SelectStatement<DbScheduledStatus> {
    return query.where(expr.not(expr.isTrue(this.dbScheduledStatuses.column('canceled'))));
  }

  /**
   * Only rows scheduled after now, the clock read as the condition is added: a
   * watched select keeps that instant until it is built again.
   */
  addExcludeScheduleAtExpiredWhere(query: SelectStatement<DbScheduledStatus>): SelectStatement<DbScheduledStatus> {
    const scheduledAt = this.dbScheduledStatuses.column('scheduled_at');
    return query.where(expr.greaterThan(scheduledAt, toSqlValue(scheduledAt, this.now())));
  }

  orderBy(
    query: SelectStatement<DbScheduledStatus>,
    terms: readonly ScheduledStatusOrderingTermData[],
  ): SelectStatement<DbScheduledStatus> {
    const remoteId = this.dbScheduledStatuses.column('remote_id');
    return query.orderBy(
      terms.flatMap((term) => {
        switch (term.orderByType) {
          case ScheduledStatusOrderByType.remoteId:
            return remoteIdOrderingTerms(remoteId, term.orderingMode);
        }
      }),
    );
  }

  typedResultToPopulated(result: TypedResult | null | undefined): DbScheduledStatus | null {
    return result ? result.readTable(this.dbScheduledStatuses) : null;
  }

  typedResultListToPopulated(results: readonly TypedResult[] | null | undefined): DbScheduledStatus[] | null {
    return results ? results.map((r) => this.typedResultToPopulated(r)!) : null;
  }

  insertAll(rows: readonly DbScheduledStatus[], mode: InsertMode): Promise<void> {
    return this.db.connection.batch((b) => b.insertAll(this.dbScheduledStatuses, rows, mode));
  }

  replace(row: DbScheduledStatus): Promise<boolean> {
    return this.db.connection.replace(this.dbScheduledStatuses, row);
  }
}

/**
 * The database's one DAO of the scheduled statuses, made at the first call; apart from the
 * database's getters, so its code loads with the caches that use it.
 */
export function scheduledStatusDaoOf(database: AppDatabase): ScheduledStatusDao {
  return database.once('scheduledStatusDao', () => new ScheduledStatusDao(database));
}
