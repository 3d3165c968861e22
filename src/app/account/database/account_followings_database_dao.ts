import { LinkTableDao } from '../../../moor/link_table_dao';
import type { AppDatabase } from '../../database/app_database';
import type { $DbAccountFollowingsTable, DbAccountFollowing, dbAccountFollowingsColumns } from './account_followings_database_model';

/** Statements on `db_account_followings`. */
export class AccountFollowingsDao extends LinkTableDao<typeof dbAccountFollowingsColumns, DbAccountFollowing> {
  constructor(db: AppDatabase) {
    super(db.connection, db.dbAccountFollowings);
  }

  get dbAccountFollowings(): $DbAccountFollowingsTable {
    return this.table;
  }

  deleteByAccountRemoteId(accountRemoteId: string): Promise<number> {
    return this.deleteBy('DELETE FROM db_account_followings WHERE account_remote_id = :accountRemoteId;', accountRemoteId);
  }

  /** The followed account's id first, then the account's. */
  deleteByAccountRemoteIdAndFollowingAccountRemoteId(followingAccountRemoteId: string, accountRemoteId: string): Promise<number> {
    return this.deleteBy(
      'DELETE FROM db_account_followings WHERE following_account_remote_id = :followingAccountRemoteId AND account_remote_id = :accountRemoteId;',
      followingAccountRemoteId,
      accountRemoteId,
    );
  }

  /** The accounts that the account follows become exactly `rows`, in one transaction. */
  replaceByAccountRemoteId(accountRemoteId: string, rows: readonly DbAccountFollowing[]): Promise<void> {
    return this.replaceBy('DELETE FROM db_account_followings WHERE account_remote_id = :accountRemoteId;', accountRemoteId, rows);
  }
}

/**
 * The database's one DAO of these links, made at the first call; apart from the database's
 * getters, so its code loads with the account lists that use it.
 */
export function accountFollowingsDaoOf(database: AppDatabase): AccountFollowingsDao {
  return database.once('accountFollowingsDao', () => new AccountFollowingsDao(database));
}
