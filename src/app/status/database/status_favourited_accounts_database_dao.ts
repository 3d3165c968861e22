import { LinkTableDao } from '../../../moor/link_table_dao';
import type { AppDatabase } from '../../database/app_database';
import type { $DbStatusFavouritedAccountsTable, DbStatusFavouritedAccount, dbStatusFavouritedAccountsColumns } from './status_favourited_accounts_database_model';

/** Statements on `db_status_favourited_accounts`. */
export class StatusFavouritedAccountsDao extends LinkTableDao<typeof dbStatusFavouritedAccountsColumns, DbStatusFavouritedAccount> {
  constructor(db: AppDatabase) {
    super(db.connection, db.dbStatusFavouritedAccounts);
  }

  get dbStatusFavouritedAccounts(): $DbStatusFavouritedAccountsTable {
    return this.table;
  }

  deleteByStatusRemoteId(statusRemoteId: string): Promise<number> {
    return this.deleteBy('DELETE FROM db_status_favourited_accounts WHERE status_remote_id = :statusRemoteId;', statusRemoteId);
  }

  /** The accounts that favourited the status become exactly `rows`, in one transaction. */
  replaceByStatusRemoteId(statusRemoteId: string, rows: readonly DbStatusFavouritedAccount[]): Promise<void> {
    return this.replaceBy(
      'DELETE FROM db_status_favourited_accounts WHERE status_remote_id = :statusRemoteId;',
      statusRemoteId,
      rows,
    );
  }
}

/**
 * The database's one DAO of these links, made at the first call; apart from the database's
 * getters, so its code loads with the account lists that use it.
 */
export function statusFavouritedAccountsDaoOf(database: AppDatabase): StatusFavouritedAccountsDao {
  return database.once('statusFavouritedAccountsDao', () => new StatusFavouritedAccountsDao(database));
}
