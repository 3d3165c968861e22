import { linkColumns } from '../../../moor/link_table';
import { defineTable, type TableDescriptor } from '../../../moor/table_descriptor';
import type { CompanionOf, RowRecord, RowRecordOf, SqlTable, SqlTableOf } from '../../../moor/table_types';

export const dbChatAccountsColumns = linkColumns('chat_remote_id', 'account_remote_id');

/** The table declaration of `db_chat_accounts`. */
export const DbChatAccounts = defineTable('db_chat_accounts', 'DbChatAccount', dbChatAccountsColumns);

/** Row record of `db_chat_accounts`. */
export interface DbChatAccount extends RowRecordOf<typeof dbChatAccountsColumns>, RowRecord {}
/** The columns to write, by field name (absent or present). */
export type DbChatAccountsCompanion = CompanionOf<DbChatAccount>;
/** The stored row, as the query builder types it. */
export interface DbChatAccountsSqlTable extends SqlTableOf<typeof dbChatAccountsColumns>, SqlTable {}
export type $DbChatAccountsTable = TableDescriptor<typeof dbChatAccountsColumns, DbChatAccount>;
