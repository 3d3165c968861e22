import { linkColumns } from '../../../moor/link_table';
import { defineTable, type TableDescriptor } from '../../../moor/table_descriptor';
import type { CompanionOf, RowRecord, RowRecordOf, SqlTable, SqlTableOf } from '../../../moor/table_types';

export const dbConversationAccountsColumns = linkColumns('conversation_remote_id', 'account_remote_id');

/** The table declaration of `db_conversation_accounts`. */
export const DbConversationAccounts = defineTable('db_conversation_accounts', 'DbConversationAccount', dbConversationAccountsColumns);

/** Row record of `db_conversation_accounts`. */
export interface DbConversationAccount extends RowRecordOf<typeof dbConversationAccountsColumns>, RowRecord {}
/** The columns to write, by field name (absent or present). */
export type DbConversationAccountsCompanion = CompanionOf<DbConversationAccount>;
/** The stored row, as the query builder types it. */
export interface DbConversationAccountsSqlTable extends SqlTableOf<typeof dbConversationAccountsColumns>, SqlTable {}
export type $DbConversationAccountsTable = TableDescriptor<typeof dbConversationAccountsColumns, DbConversationAccount>;
