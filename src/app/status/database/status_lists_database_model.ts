import { linkColumns } from '../../../moor/link_table';
import { defineTable, type TableDescriptor } from '../../../moor/table_descriptor';
import type { CompanionOf, RowRecord, RowRecordOf, SqlTable, SqlTableOf } from '../../../moor/table_types';

export const dbStatusListsColumns = linkColumns('status_remote_id', 'list_remote_id');

/** The table declaration of `db_status_lists`. */
export const DbStatusLists = defineTable('db_status_lists', 'DbStatusList', dbStatusListsColumns);

/** Row record of `db_status_lists`. */
export interface DbStatusList extends RowRecordOf<typeof dbStatusListsColumns>, RowRecord {}
/** The columns to write, by field name (absent or present). */
export type DbStatusListsCompanion = CompanionOf<DbStatusList>;
/** The stored row, as the query builder types it. */
export interface DbStatusListsSqlTable extends SqlTableOf<typeof dbStatusListsColumns>, SqlTable {}
export type $DbStatusListsTable = TableDescriptor<typeof dbStatusListsColumns, DbStatusList>;
