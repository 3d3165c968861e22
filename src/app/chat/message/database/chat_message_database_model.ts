/*
 * Declares the columns of db_chat_messages once and derives the table descriptor, the row record,
 * the companion and the query builder's row type from them, so a changed column reaches them all
 * at compile time.
 */
import { column } from '../../../../moor/column';
import {
  PleromaCardDatabaseConverter,
  PleromaEmojiListDatabaseConverter,
  PleromaMediaAttachmentDatabaseConverter,
} from '../../../moor/moor_converters';
import { defineTable, type TableDescriptor } from '../../../../moor/table_descriptor';
import type { CompanionOf, RowRecord, RowRecordOf, SqlTable, SqlTableOf } from '../../../../moor/table_types';

/**
 * The UNIQUE constraint on remote_id is what makes a second write of a message replace the first.
 * The chat and author ids are plain text without a foreign key here, so a message can be stored
 * before either of them.
 */
export const dbChatMessagesColumns = {
  id: column.id(),
  remote_id: column.text({ constraint: 'UNIQUE NOT NULL' }),
  chat_remote_id: column.text(),
  account_remote_id: column.text(),
  content: column.text({ nullable: true }),
  created_at: column.dateTime(),
  emojis: column.converted(new PleromaEmojiListDatabaseConverter()),
  media_attachment: column.converted(new PleromaMediaAttachmentDatabaseConverter()),
  card: column.converted(new PleromaCardDatabaseConverter()),
} as const;

/** The table declaration of `db_chat_messages`. */
export const DbChatMessages = defineTable('db_chat_messages', 'DbChatMessage', dbChatMessagesColumns);

/** Row record of `db_chat_messages`. */
export interface DbChatMessage extends RowRecordOf<typeof dbChatMessagesColumns>, RowRecord {}
/** The columns to write, by field name (absent or present). */
export type DbChatMessagesCompanion = CompanionOf<DbChatMessage>;
/** The stored row, as the query builder types it. */
export interface DbChatMessagesSqlTable extends SqlTableOf<typeof dbChatMessagesColumns>, SqlTable {}
export type $DbChatMessagesTable = TableDescriptor<typeof dbChatMessagesColumns, DbChatMessage>;
