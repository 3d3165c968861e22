/*
 * Reads the links between conversations and accounts by conversation. The link-table base class
 * holds the table and runs the lookup, while this class supplies the SQL.
 */
import type { CustomSelectStatement } from '../../../moor/custom_select_statement';
import { LinkTableDao } from '../../../moor/link_table_dao';
import type { AppDatabase } from '../../database/app_database';
import type { $DbConversationAccountsTable, DbConversationAccount, dbConversationAccountsColumns } from './conversation_accounts_database_model';

/** Statements on `db_conversation_accounts`. */
export class ConversationAccountsDao extends LinkTableDao<typeof dbConversationAccountsColumns, DbConversationAccount> {
  constructor(db: AppDatabase) {
    super(db.connection, db.dbConversationAccounts);
  }

  get dbConversationAccounts(): $DbConversationAccountsTable {
    return this.table;
  }

  /**
   * Returns the statement unrun, so a caller can choose how to execute it;
   * `findByConversationRemoteId` fetches it once. The result holds link rows, not the accounts
   * themselves.
   */
  findByConversationRemoteIdQuery(conversationRemoteId: string): CustomSelectStatement<DbConversationAccount> {
    return this.selectBy(
      'SELECT * FROM db_conversation_accounts WHERE conversation_remote_id = :conversationRemoteId;',
      conversationRemoteId,
    );
  }

  findByConversationRemoteId(conversationRemoteId: string): Promise<DbConversationAccount[]> {
    return this.findByConversationRemoteIdQuery(conversationRemoteId).get();
  }
}
