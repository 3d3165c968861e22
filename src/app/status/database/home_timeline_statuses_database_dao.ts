/*
 * Binds the shared link-table operations to the table that links accounts to home-timeline
 * statuses, and adds removal by author.
 */
import { LinkTableDao } from '../../../moor/link_table_dao';
import type { AppDatabase } from '../../database/app_database';
import type { $DbHomeTimelineStatusesTable, DbHomeTimelineStatus, dbHomeTimelineStatusesColumns } from './home_timeline_statuses_database_model';

/** Statements on `db_home_timeline_statuses`. */
export class HomeTimelineStatusesDao extends LinkTableDao<typeof dbHomeTimelineStatusesColumns, DbHomeTimelineStatus> {
  constructor(db: AppDatabase) {
    super(db.connection, db.dbHomeTimelineStatuses);
  }

  get dbHomeTimelineStatuses(): $DbHomeTimelineStatusesTable {
    return this.table;
  }

  /** Every home-timeline status of one author. */
  deleteByAccountRemoteId(accountRemoteId: string): Promise<number> {
    // The id is bound as a parameter, not pasted into the SQL. Only link rows go; the statement
    // leaves the statuses themselves in place.
    return this.deleteBy('DELETE FROM db_home_timeline_statuses WHERE account_remote_id = :accountRemoteId;', accountRemoteId);
  }
}
