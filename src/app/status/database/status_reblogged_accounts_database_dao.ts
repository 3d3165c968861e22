import { LinkTableDao } from '../../../moor/link_table_dao';
import type { AppDatabase } from '../../database/app_database';
import type { $DbStatusRebloggedAccountsTable, DbStatusRebloggedAccount, dbStatusRebloggedAccountsColumns } from './status_reblogged_accounts_database_model';

/** Statements on `db_status_reblogged_accounts`. */
export class StatusRebloggedAccountsDao extends LinkTableDao<typeof dbStatusRebloggedAccountsColumns, DbStatusRebloggedAccount> {
  constructor(db: AppDatabase) {
    super(db.connection, db.dbStatusRebloggedAccounts);
  }

  get dbStatusRebloggedAccounts(): $DbStatusRebloggedAccountsTable {
    return this.table;
  }

  deleteByStatusRemoteId(statusRemoteId: string): Promise<number> {
    return this.deleteBy('DELETE FROM db_status_reblogged_accounts WHERE status_remote_id = :statusRemoteId;', statusRemoteId);
  }

  /** The accounts that reblogged the status become exactly `rows`, in one transaction. */
  replaceByStatusRemoteId(statusRemoteId: string, rows: readonly DbStatusRebloggedAccount[]): Promise<void> {
    return this.replaceBy(
      'DELETE FROM db_status_reblogged_accounts WHERE status_remote_id = :statusRemoteId;',
      statusRemoteId,
      rows,
    );
  }
}

/**
 * The database's one DAO of these links, made at the first call; apart from the database's
 * getters, so its code loads with the account lists that use it.
 */
export function statusRebloggedAccountsDaoOf(database: AppDatabase): StatusRebloggedAccountsDao {
  return database.once('statusRebloggedAccountsDao', () => new StatusRebloggedAccountsDao(database));
}
