import { column } from '../../../moor/column';
import { defineTable, type TableDescriptor } from '../../../moor/table_descriptor';
import type { CompanionOf, RowRecord, RowRecordOf, SqlTable, SqlTableOf } from '../../../moor/table_types';

export const dbConversationsColumns = {
  id: column.id(),
  remote_id: column.text({ constraint: 'UNIQUE NOT NULL' }),
  unread: column.boolean(),
} as const;

/** The table declaration of `db_conversations`. */
export const DbConversations = defineTable('db_conversations', 'DbConversation', dbConversationsColumns);

/** Row record of `db_conversations`. */
export interface DbConversation extends RowRecordOf<typeof dbConversationsColumns>, RowRecord {}
/** The columns to write, by field name (absent or present). */
export type DbConversationsCompanion = CompanionOf<DbConversation>;
/** The stored row, as the query builder types it. */
export interface DbConversationsSqlTable extends SqlTableOf<typeof dbConversationsColumns>, SqlTable {}
export type $DbConversationsTable = TableDescriptor<typeof dbConversationsColumns, DbConversation>;
