/*
 * Declares the columns of the cached statuses once and derives the rest from that map: the table
 * descriptor, the row record, the companion for writes and the query builder's row type. A change
 * to a column therefore reaches all of them together. Structured values such as polls, cards and
 * mentions pass through converters, while links to accounts and to other statuses are plain remote
 * ids, which the status DAO resolves by joins.
 */
import { column } from '../../../moor/column';
import {
  PleromaApplicationDatabaseConverter,
  PleromaCardDatabaseConverter,
  PleromaContentDatabaseConverter,
  PleromaEmojiListDatabaseConverter,
  PleromaEmojiReactionsListDatabaseConverter,
  PleromaMediaAttachmentListDatabaseConverter,
  PleromaMentionListDatabaseConverter,
  PleromaPollDatabaseConverter,
  PleromaTagListDatabaseConverter,
  PleromaVisibilityDatabaseConverter,
} from '../../moor/moor_converters';
import { defineTable, type TableDescriptor } from '../../../moor/table_descriptor';
import type { CompanionOf, RowRecord, RowRecordOf, SqlTable, SqlTableOf } from '../../../moor/table_types';

/**
 * The keys are the names the DAO passes to column(), so renaming one breaks its filters and joins.
 * UNIQUE on remote_id is what lets an insertOrReplace write overwrite a cached status instead of
 * adding a second one. Nullable flags have a third, unknown state that filters must handle:
 * pleroma_thread_muted needs a null test, muted does not. "as const" keeps the exact keys and
 * options in the type, from which the row types below are derived.
 */
export const dbStatusesColumns = {
  id: column.id(),
  remote_id: column.text({ constraint: 'UNIQUE NOT NULL' }),
  created_at: column.dateTime(),
  in_reply_to_remote_id: column.text({ nullable: true }),
  in_reply_to_account_remote_id: column.text({ nullable: true }),
  sensitive: column.boolean(),
  spoiler_text: column.text(),
  visibility: column.converted(new PleromaVisibilityDatabaseConverter()),
  uri: column.text(),
  url: column.text({ nullable: true }),
  replies_count: column.integer(),
  reblogs_count: column.integer(),
  favourites_count: column.integer(),
  favourited: column.boolean({ defaultFalse: true }),
  reblogged: column.boolean({ defaultFalse: true }),
  muted: column.boolean({ defaultFalse: true }),
  bookmarked: column.boolean({ nullable: true }),
  pinned: column.boolean({ nullable: true }),
  content: column.text({ nullable: true }),
  reblog_status_remote_id: column.text({ nullable: true }),
  application: column.converted(new PleromaApplicationDatabaseConverter()),
  account_remote_id: column.text(),
  media_attachments: column.converted(new PleromaMediaAttachmentListDatabaseConverter()),
  mentions: column.converted(new PleromaMentionListDatabaseConverter()),
  tags: column.converted(new PleromaTagListDatabaseConverter()),
  emojis: column.converted(new PleromaEmojiListDatabaseConverter()),
  poll: column.converted(new PleromaPollDatabaseConverter()),
  card: column.converted(new PleromaCardDatabaseConverter()),
  language: column.text({ nullable: true }),
  pleroma_content: column.converted(new PleromaContentDatabaseConverter()),
  pleroma_conversation_id: column.integer({ nullable: true }),
  pleroma_direct_conversation_id: column.integer({ nullable: true }),
  pleroma_in_reply_to_account_acct: column.text({ nullable: true }),
  pleroma_local: column.boolean({ nullable: true }),
  pleroma_spoiler_text: column.converted(new PleromaContentDatabaseConverter()),
  pleroma_expires_at: column.dateTime({ nullable: true }),
  pleroma_thread_muted: column.boolean({ nullable: true }),
  pleroma_emoji_reactions: column.converted(new PleromaEmojiReactionsListDatabaseConverter()),
} as const;

/** The table declaration of `db_statuses`. */
export const DbStatuses = defineTable('db_statuses', 'DbStatus', dbStatusesColumns);

/** Row record of `db_statuses`. */
export interface DbStatus extends RowRecordOf<typeof dbStatusesColumns>, RowRecord {}
/** The columns to write, by field name (absent or present). */
export type DbStatusesCompanion = CompanionOf<DbStatus>;
/** The stored row, as the query builder types it. */
export interface DbStatusesSqlTable extends SqlTableOf<typeof dbStatusesColumns>, SqlTable {}
/**
 * Aliases of the table are used under this type too, which lets one condition function run against
 * both the main table and an alias.
 */
export type $DbStatusesTable = TableDescriptor<typeof dbStatusesColumns, DbStatus>;
