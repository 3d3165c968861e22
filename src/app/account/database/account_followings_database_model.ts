import { linkColumns } from '../../../moor/link_table';
import { defineTable, type TableDescriptor } from '../../../moor/table_descriptor';
import type { CompanionOf, RowRecord, RowRecordOf, SqlTable, SqlTableOf } from '../../../moor/table_types';

export const dbAccountFollowingsColumns = linkColumns('account_remote_id', 'following_account_remote_id');

/** The table declaration of `db_account_followings`. */
export const DbAccountFollowings = defineTable('db_account_followings', 'DbAccountFollowing', dbAccountFollowingsColumns);

/** Row record of `db_account_followings`. */
export interface DbAccountFollowing extends RowRecordOf<typeof dbAccountFollowingsColumns>, RowRecord {}
/** The columns to write, by field name (absent or present). */
export type DbAccountFollowingsCompanion = CompanionOf<DbAccountFollowing>;
/** The stored row, as the query builder types it. */
export interface DbAccountFollowingsSqlTable extends SqlTableOf<typeof dbAccountFollowingsColumns>, SqlTable {}
export type $DbAccountFollowingsTable = TableDescriptor<typeof dbAccountFollowingsColumns, DbAccountFollowing>;
