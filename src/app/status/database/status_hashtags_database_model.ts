import { linkColumns } from '../../../moor/link_table';
import { defineTable, type TableDescriptor } from '../../../moor/table_descriptor';
import type { CompanionOf, RowRecord, RowRecordOf, SqlTable, SqlTableOf } from '../../../moor/table_types';

export const dbStatusHashtagsColumns = linkColumns('status_remote_id', 'hashtag');

/** The table declaration of `db_status_hashtags`. */
export const DbStatusHashtags = defineTable('db_status_hashtags', 'DbStatusHashtag', dbStatusHashtagsColumns);

/** Row record of `db_status_hashtags`. */
export interface DbStatusHashtag extends RowRecordOf<typeof dbStatusHashtagsColumns>, RowRecord {}
/** The columns to write, by field name (absent or present). */
export type DbStatusHashtagsCompanion = CompanionOf<DbStatusHashtag>;
/** The stored row, as the query builder types it. */
export interface DbStatusHashtagsSqlTable extends SqlTableOf<typeof dbStatusHashtagsColumns>, SqlTable {}
export type $DbStatusHashtagsTable = TableDescriptor<typeof dbStatusHashtagsColumns, DbStatusHashtag>;
