import type { CustomSelectStatement } from '../../../moor/custom_select_statement';
import { LinkTableDao } from '../../../moor/link_table_dao';
import type { AppDatabase } from '../../database/app_database';
import type { $DbChatAccountsTable, DbChatAccount, dbChatAccountsColumns } from './chat_accounts_database_model';

/** Statements on `db_chat_accounts`. */
export class ChatAccountsDao extends LinkTableDao<typeof dbChatAccountsColumns, DbChatAccount> {
  constructor(db: AppDatabase) {
    super(db.connection, db.dbChatAccounts);
  }

  get dbChatAccounts(): $DbChatAccountsTable {
    return this.table;
  }

  /**
   * The links of an account. An account may be linked to two chats, so reading
   * this as a single row can fail; the chat of an account is
   * `ChatDao.findByAccountRemoteId`, which takes the most recently updated one.
   */
  findByAccountRemoteIdQuery(accountRemoteId: string): CustomSelectStatement<DbChatAccount> {
    return this.selectBy('SELECT * FROM db_chat_accounts WHERE account_remote_id = :accountRemoteId;', accountRemoteId);
  }

  findByChatRemoteIdQuery(chatRemoteId: string): CustomSelectStatement<DbChatAccount> {
    return this.selectBy('SELECT * FROM db_chat_accounts WHERE chat_remote_id = :chatRemoteId;', chatRemoteId);
  }

  findByChatRemoteId(chatRemoteId: string): Promise<DbChatAccount[]> {
    return this.findByChatRemoteIdQuery(chatRemoteId).get();
  }
}
