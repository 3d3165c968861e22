import { linkColumns } from '../../../moor/link_table';
import { defineTable, type TableDescriptor } from '../../../moor/table_descriptor';
import type { CompanionOf, RowRecord, RowRecordOf, SqlTable, SqlTableOf } from '../../../moor/table_types';

export const dbStatusRebloggedAccountsColumns = linkColumns('status_remote_id', 'account_remote_id');

/** The table declaration of `db_status_reblogged_accounts`. */
export const DbStatusRebloggedAccounts = defineTable('db_status_reblogged_accounts', 'DbStatusRebloggedAccount', dbStatusRebloggedAccountsColumns);

/** Row record of `db_status_reblogged_accounts`. */
export interface DbStatusRebloggedAccount extends RowRecordOf<typeof dbStatusRebloggedAccountsColumns>, RowRecord {}
/** The columns to write, by field name (absent or present). */
export type DbStatusRebloggedAccountsCompanion = CompanionOf<DbStatusRebloggedAccount>;
/** The stored row, as the query builder types it. */
export interface DbStatusRebloggedAccountsSqlTable extends SqlTableOf<typeof dbStatusRebloggedAccountsColumns>, SqlTable {}
export type $DbStatusRebloggedAccountsTable = TableDescriptor<typeof dbStatusRebloggedAccountsColumns, DbStatusRebloggedAccount>;
