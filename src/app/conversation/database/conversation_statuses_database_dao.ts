/*
 * Reads the table that links conversations to statuses, by the conversation's remote id. The SQL
 * names the table and column literally, so a rename in the table model must be repeated here; the
 * compiler does not check that text.
 */
import type { CustomSelectStatement } from '../../../moor/custom_select_statement';
import { LinkTableDao } from '../../../moor/link_table_dao';
import type { AppDatabase } from '../../database/app_database';
import type { $DbConversationStatusesTable, DbConversationStatus, dbConversationStatusesColumns } from './conversation_statuses_database_model';

/** Statements on `db_conversation_statuses`. */
export class ConversationStatusesDao extends LinkTableDao<typeof dbConversationStatusesColumns, DbConversationStatus> {
  constructor(db: AppDatabase) {
    super(db.connection, db.dbConversationStatuses);
  }

  get dbConversationStatuses(): $DbConversationStatusesTable {
    return this.table;
  }

  /**
   * Hands back the statement rather than its rows; `findByConversationRemoteId` is this same
   * statement followed by `get()`.
   */
  findByConversationRemoteIdQuery(conversationRemoteId: string): CustomSelectStatement<DbConversationStatus> {
    return this.selectBy(
      'SELECT * FROM db_conversation_statuses WHERE conversation_remote_id = :conversationRemoteId;',
      conversationRemoteId,
    );
  }

  findByConversationRemoteId(conversationRemoteId: string): Promise<DbConversationStatus[]> {
    return this.findByConversationRemoteIdQuery(conversationRemoteId).get();
  }
}
