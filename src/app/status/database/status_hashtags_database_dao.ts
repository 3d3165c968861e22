/*
 * Stores which hashtags belong to which status, as link rows keyed by the status's remote id. The
 * shared base class runs the statements; this class supplies the table and the delete that comes
 * before new rows.
 */
import type { BatchBuilder } from '../../../moor/database_connection';
import { LinkTableDao } from '../../../moor/link_table_dao';
import type { AppDatabase } from '../../database/app_database';
import type { $DbStatusHashtagsTable, DbStatusHashtag, dbStatusHashtagsColumns } from './status_hashtags_database_model';

/**
 * Shared by the plain delete and both replacements, so they clear the same set of rows.
 */
const deleteByStatusRemoteIdSql = 'DELETE FROM db_status_hashtags WHERE status_remote_id = :statusRemoteId;';

/** Statements on `db_status_hashtags`. */
export class StatusHashtagsDao extends LinkTableDao<typeof dbStatusHashtagsColumns, DbStatusHashtag> {
  constructor(db: AppDatabase) {
    super(db.connection, db.dbStatusHashtags);
  }

  get dbStatusHashtags(): $DbStatusHashtagsTable {
    return this.table;
  }

  deleteByStatusRemoteId(statusRemoteId: string): Promise<number> {
    return this.deleteBy(deleteByStatusRemoteIdSql, statusRemoteId);
  }

  /** The status's hashtags become exactly `rows`, in one transaction. */
  replaceByStatusRemoteId(statusRemoteId: string, rows: readonly DbStatusHashtag[]): Promise<void> {
    return this.replaceBy(deleteByStatusRemoteIdSql, statusRemoteId, rows);
  }

  /**
   * Adds the replacement to the caller's batch and returns nothing to await, so completion and
   * failure belong to that batch. Empty rows leave the status without hashtags.
   */
  replaceByStatusRemoteIdInBatch(batch: BatchBuilder, statusRemoteId: string, rows: readonly DbStatusHashtag[]): void {
    this.replaceByInBatch(batch, deleteByStatusRemoteIdSql, statusRemoteId, rows);
  }
}
