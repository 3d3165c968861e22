import { linkColumns } from '../../../moor/link_table';
import { defineTable, type TableDescriptor } from '../../../moor/table_descriptor';
import type { CompanionOf, RowRecord, RowRecordOf, SqlTable, SqlTableOf } from '../../../moor/table_types';

export const dbStatusFavouritedAccountsColumns = linkColumns('status_remote_id', 'account_remote_id');

/** The table declaration of `db_status_favourited_accounts`. */
export const DbStatusFavouritedAccounts = defineTable('db_status_favourited_accounts', 'DbStatusFavouritedAccount', dbStatusFavouritedAccountsColumns);

/** Row record of `db_status_favourited_accounts`. */
export interface DbStatusFavouritedAccount extends RowRecordOf<typeof dbStatusFavouritedAccountsColumns>, RowRecord {}
/** The columns to write, by field name (absent or present). */
export type DbStatusFavouritedAccountsCompanion = CompanionOf<DbStatusFavouritedAccount>;
/** The stored row, as the query builder types it. */
export interface DbStatusFavouritedAccountsSqlTable extends SqlTableOf<typeof dbStatusFavouritedAccountsColumns>, SqlTable {}
export type $DbStatusFavouritedAccountsTable = TableDescriptor<typeof dbStatusFavouritedAccountsColumns, DbStatusFavouritedAccount>;
