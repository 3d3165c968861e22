import { linkColumns } from '../../../moor/link_table';
import { defineTable, type TableDescriptor } from '../../../moor/table_descriptor';
import type { CompanionOf, RowRecord, RowRecordOf, SqlTable, SqlTableOf } from '../../../moor/table_types';

export const dbAccountFollowersColumns = linkColumns('account_remote_id', 'follower_account_remote_id');

/** The table declaration of `db_account_followers`. */
export const DbAccountFollowers = defineTable('db_account_followers', 'DbAccountFollower', dbAccountFollowersColumns);

/** Row record of `db_account_followers`. */
export interface DbAccountFollower extends RowRecordOf<typeof dbAccountFollowersColumns>, RowRecord {}
/** The columns to write, by field name (absent or present). */
export type DbAccountFollowersCompanion = CompanionOf<DbAccountFollower>;
/** The stored row, as the query builder types it. */
export interface DbAccountFollowersSqlTable extends SqlTableOf<typeof dbAccountFollowersColumns>, SqlTable {}
export type $DbAccountFollowersTable = TableDescriptor<typeof dbAccountFollowersColumns, DbAccountFollower>;
