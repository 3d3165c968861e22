import { column } from '../../../../moor/column';
import { PleromaScheduledStatusParamsDatabaseConverter, PleromaMediaAttachmentListDatabaseConverter } from '../../../moor/moor_converters';
import { defineTable, type TableDescriptor } from '../../../../moor/table_descriptor';
import type { CompanionOf, RowRecord, RowRecordOf, SqlTable, SqlTableOf } from '../../../../moor/table_types';

export const dbScheduledStatusesColumns = {
  id: column.id(),
  remote_id: column.text({ constraint: 'UNIQUE NOT NULL' }),
  scheduled_at: column.dateTime(),
  canceled: column.boolean(),
  params: column.converted(new PleromaScheduledStatusParamsDatabaseConverter()),
  media_attachments: column.converted(new PleromaMediaAttachmentListDatabaseConverter()),
} as const;

/** The table declaration of `db_scheduled_statuses`. */
export const DbScheduledStatuses = defineTable('db_scheduled_statuses', 'DbScheduledStatus', dbScheduledStatusesColumns);

/** Row record of `db_scheduled_statuses`. */
export interface DbScheduledStatus extends RowRecordOf<typeof dbScheduledStatusesColumns>, RowRecord {}
/** The columns to write, by field name (absent or present). */
export type DbScheduledStatusesCompanion = CompanionOf<DbScheduledStatus>;
/** The stored row, as the query builder types it. */
export interface DbScheduledStatusesSqlTable extends SqlTableOf<typeof dbScheduledStatusesColumns>, SqlTable {}
export type $DbScheduledStatusesTable = TableDescriptor<typeof dbScheduledStatusesColumns, DbScheduledStatus>;
