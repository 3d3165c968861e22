/*
 * Describes the `db_notifications` table once, as a map of column builders, and derives the
 * runtime table object and the compile-time row, companion and SQL types from that map. A column
 * added or changed there therefore reaches all of them together. Columns carry snake_case names,
 * while row records are read in camelCase, so `remote_id` becomes `row.remoteId`.
 */
import { column } from '../../../moor/column';
import { PleromaNotificationPleromaPartDatabaseConverter } from '../../moor/moor_converters';
import { defineTable, type TableDescriptor } from '../../../moor/table_descriptor';
import type { CompanionOf, RowRecord, RowRecordOf, SqlTable, SqlTableOf } from '../../../moor/table_types';

/**
 * `remote_id` is the unique key, so the DAO's insert-or-replace of a known remote id swaps out the
 * old row instead of adding a second. A null `unread` is not counted as unread, since the count
 * query asks for `unread = 1`.
 */
export const dbNotificationsColumns = {
  id: column.id(),
  remote_id: column.text({ constraint: 'UNIQUE NOT NULL' }),
  account_remote_id: column.text(),
  status_remote_id: column.text({ nullable: true }),
  chat_remote_id: column.text({ nullable: true }),
  chat_message_remote_id: column.text({ nullable: true }),
  emoji: column.text({ nullable: true }),
  pleroma: column.converted(new PleromaNotificationPleromaPartDatabaseConverter()),
  unread: column.boolean({ nullable: true }),
  type: column.text({ nullable: true }),
  created_at: column.dateTime(),
} as const;

/** The table declaration of `db_notifications`. */
export const DbNotifications = defineTable('db_notifications', 'DbNotification', dbNotificationsColumns);

/** Row record of `db_notifications`. */
export interface DbNotification extends RowRecordOf<typeof dbNotificationsColumns>, RowRecord {}
/** The columns to write, by field name (absent or present). */
export type DbNotificationsCompanion = CompanionOf<DbNotification>;
/** The stored row, as the query builder types it. */
export interface DbNotificationsSqlTable extends SqlTableOf<typeof dbNotificationsColumns>, SqlTable {}
export type $DbNotificationsTable = TableDescriptor<typeof dbNotificationsColumns, DbNotification>;
