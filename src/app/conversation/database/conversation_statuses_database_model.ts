import { linkColumns } from '../../../moor/link_table';
import { defineTable, type TableDescriptor } from '../../../moor/table_descriptor';
import type { CompanionOf, RowRecord, RowRecordOf, SqlTable, SqlTableOf } from '../../../moor/table_types';

export const dbConversationStatusesColumns = linkColumns('conversation_remote_id', 'status_remote_id');

/** The table declaration of `db_conversation_statuses`. */
export const DbConversationStatuses = defineTable('db_conversation_statuses', 'DbConversationStatus', dbConversationStatusesColumns);

/** Row record of `db_conversation_statuses`. */
export interface DbConversationStatus extends RowRecordOf<typeof dbConversationStatusesColumns>, RowRecord {}
/** The columns to write, by field name (absent or present). */
export type DbConversationStatusesCompanion = CompanionOf<DbConversationStatus>;
/** The stored row, as the query builder types it. */
export interface DbConversationStatusesSqlTable extends SqlTableOf<typeof dbConversationStatusesColumns>, SqlTable {}
export type $DbConversationStatusesTable = TableDescriptor<typeof dbConversationStatusesColumns, DbConversationStatus>;
