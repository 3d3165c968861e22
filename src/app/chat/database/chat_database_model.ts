import { column } from '../../../moor/column';
import { defineTable, type TableDescriptor } from '../../../moor/table_descriptor';
import type { CompanionOf, RowRecord, RowRecordOf, SqlTable, SqlTableOf } from '../../../moor/table_types';

export const dbChatsColumns = {
  id: column.id(),
  remote_id: column.text({ constraint: 'UNIQUE NOT NULL' }),
  unread: column.integer(),
  updated_at: column.dateTime({ nullable: true }),
  account_remote_id: column.text(),
} as const;

/** The table declaration of `db_chats`. */
export const DbChats = defineTable('db_chats', 'DbChat', dbChatsColumns);

/** Row record of `db_chats`. */
export interface DbChat extends RowRecordOf<typeof dbChatsColumns>, RowRecord {}
/** The columns to write, by field name (absent or present). */
export type DbChatsCompanion = CompanionOf<DbChat>;
/** The stored row, as the query builder types it. */
export interface DbChatsSqlTable extends SqlTableOf<typeof dbChatsColumns>, SqlTable {}
export type $DbChatsTable = TableDescriptor<typeof dbChatsColumns, DbChat>;
