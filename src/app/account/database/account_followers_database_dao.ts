import { LinkTableDao } from '../../../moor/link_table_dao';
import type { AppDatabase } from '../../database/app_database';
import type { $DbAccountFollowersTable, DbAccountFollower, dbAccountFollowersColumns } from './account_followers_database_model';

/** Statements on `db_account_followers`. */
export class AccountFollowersDao extends LinkTableDao<typeof dbAccountFollowersColumns, DbAccountFollower> {
  constructor(db: AppDatabase) {
    super(db.connection, db.dbAccountFollowers);
  }

  get dbAccountFollowers(): $DbAccountFollowersTable {
    return this.table;
  }

  deleteByAccountRemoteId(accountRemoteId: string): Promise<number> {
    return this.deleteBy('DELETE FROM db_account_followers WHERE account_remote_id = :accountRemoteId;', accountRemoteId);
  }

  /** The follower's id first, then the account's. */
  deleteByAccountRemoteIdAndFollowerAccountRemoteId(followerAccountRemoteId: string, accountRemoteId: string): Promise<number> {
    return this.deleteBy(
      'DELETE FROM db_account_followers WHERE follower_account_remote_id = :followerAccountRemoteId AND account_remote_id = :accountRemoteId;',
      followerAccountRemoteId,
      accountRemoteId,
    );
  }

  /** The followers of the account become exactly `rows`, in one transaction. */
  replaceByAccountRemoteId(accountRemoteId: string, rows: readonly DbAccountFollower[]): Promise<void> {
    return this.replaceBy('DELETE FROM db_account_followers WHERE account_remote_id = :accountRemoteId;', accountRemoteId, rows);
  }
}

/**
 * The database's one DAO of these links, made at the first call; apart from the database's
 * getters, so its code loads with the account lists that use it.
 */
export function accountFollowersDaoOf(database: AppDatabase): AccountFollowersDao {
  return database.once('accountFollowersDao', () => new AccountFollowersDao(database));
}
