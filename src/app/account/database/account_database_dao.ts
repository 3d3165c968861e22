import type { InsertMode } from '../../../moor/database_connection';
import type { CustomSelectStatement } from '../../../moor/custom_select_statement';
import type { AppDatabase } from '../../database/app_database';
import type { $DbAccountsTable, DbAccount } from './account_database_model';

/**
 * The accounts table: the lookup by remote id and the writes. The pieces of the cached account
 * lists are `AccountListQueries` (`account_list_queries.ts`), loaded with those lists.
 */
export class AccountDao {
  constructor(private readonly db: AppDatabase) {}

  get dbAccounts(): $DbAccountsTable {
    return this.db.dbAccounts;
  }

  // Matched with "=": ids are case-sensitive and a "%" or "_" in one must not find other rows.
  findByRemoteIdQuery(remoteId: string): CustomSelectStatement<DbAccount> {
    return this.db.connection.customSelect(
      'SELECT * FROM db_accounts WHERE remote_id = :remoteId;',
      [remoteId],
      [this.dbAccounts],
      (row) => this.dbAccounts.mapRow(row),
    );
  }

  upsert(row: DbAccount): Promise<number> {
    return this.db.connection.insert(this.dbAccounts, row, 'insertOrReplace');
  }

  insertAll(rows: readonly DbAccount[], mode: InsertMode): Promise<void> {
    return this.db.connection.batch((b) => b.insertAll(this.dbAccounts, rows, mode));
  }

  replace(row: DbAccount): Promise<boolean> {
    return this.db.connection.replace(this.dbAccounts, row);
  }
}
