import { linkColumns } from '../../../moor/link_table';
import { defineTable, type TableDescriptor } from '../../../moor/table_descriptor';
import type { CompanionOf, RowRecord, RowRecordOf, SqlTable, SqlTableOf } from '../../../moor/table_types';

export const dbHomeTimelineStatusesColumns = linkColumns('account_remote_id', 'status_remote_id', { account_remote_id: 'NOT NULL', status_remote_id: 'UNIQUE NOT NULL' });

/** The table declaration of `db_home_timeline_statuses`. */
export const DbHomeTimelineStatuses = defineTable('db_home_timeline_statuses', 'DbHomeTimelineStatus', dbHomeTimelineStatusesColumns);

/** Row record of `db_home_timeline_statuses`. */
export interface DbHomeTimelineStatus extends RowRecordOf<typeof dbHomeTimelineStatusesColumns>, RowRecord {}
/** The columns to write, by field name (absent or present). */
export type DbHomeTimelineStatusesCompanion = CompanionOf<DbHomeTimelineStatus>;
/** The stored row, as the query builder types it. */
export interface DbHomeTimelineStatusesSqlTable extends SqlTableOf<typeof dbHomeTimelineStatusesColumns>, SqlTable {}
export type $DbHomeTimelineStatusesTable = TableDescriptor<typeof dbHomeTimelineStatusesColumns, DbHomeTimelineStatus>;
