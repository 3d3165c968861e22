/*
 * Declares the accounts table as one map of columns and derives the rest from it: the table
 * descriptor, the row record, the companion for partial writes and the SQL row type. A column
 * added or retyped in the map therefore changes all of them together. List and relationship
 * columns go through converters, which translate between the stored value and the object in the
 * row.
 */
import { column } from '../../../moor/column';
import {
  PleromaAccountRelationshipDatabaseConverter,
  PleromaEmojiListDatabaseConverter,
  PleromaFieldListDatabaseConverter,
  PleromaTagListDatabaseConverter,
} from '../../moor/moor_converters';
import { defineTable, type TableDescriptor } from '../../../moor/table_descriptor';
import type { CompanionOf, RowRecord, RowRecordOf, SqlTable, SqlTableOf } from '../../../moor/table_types';

/**
 * The keys are the SQL column names, and hand-written statements such as the lookup in AccountDao
 * use them, so a rename must reach those too. The unique remote_id makes an insertOrReplace write
 * replace the stored account with that id where a second row would otherwise appear. The link
 * tables are joined on remote_id and not on id.
 */
export const dbAccountsColumns = {
  id: column.id(),
  remote_id: column.text({ constraint: 'UNIQUE NOT NULL' }),
  username: column.text(),
  url: column.text(),
  note: column.text(),
  locked: column.boolean(),
  header_static: column.text(),
  header: column.text(),
  following_count: column.integer(),
  followers_count: column.integer(),
  statuses_count: column.integer(),
  display_name: column.text(),
  created_at: column.dateTime(),
  bot: column.boolean({ nullable: true }),
  avatar_static: column.text(),
  avatar: column.text(),
  acct: column.text(),
  last_status_at: column.dateTime({ nullable: true }),
  fields: column.converted(new PleromaFieldListDatabaseConverter()),
  emojis: column.converted(new PleromaEmojiListDatabaseConverter()),
  pleroma_tags: column.converted(new PleromaTagListDatabaseConverter()),
  pleroma_relationship: column.converted(new PleromaAccountRelationshipDatabaseConverter()),
  pleroma_is_admin: column.boolean({ nullable: true }),
  pleroma_is_moderator: column.boolean({ nullable: true }),
  pleroma_confirmation_pending: column.boolean({ nullable: true }),
  pleroma_hide_favorites: column.boolean({ nullable: true }),
  pleroma_hide_followers: column.boolean({ nullable: true }),
  pleroma_hide_follows: column.boolean({ nullable: true }),
  pleroma_hide_followers_count: column.boolean({ nullable: true }),
  pleroma_hide_follows_count: column.boolean({ nullable: true }),
  pleroma_deactivated: column.boolean({ nullable: true }),
  pleroma_allow_following_move: column.boolean({ nullable: true }),
  pleroma_skip_thread_containment: column.boolean({ nullable: true }),
} as const;

/** The table declaration of `db_accounts`. */
export const DbAccounts = defineTable('db_accounts', 'DbAccount', dbAccountsColumns);

/** Row record of `db_accounts`. */
export interface DbAccount extends RowRecordOf<typeof dbAccountsColumns>, RowRecord {}
/** The columns to write, by field name (absent or present). */
export type DbAccountsCompanion = CompanionOf<DbAccount>;
/** The stored row, as the query builder types it. */
export interface DbAccountsSqlTable extends SqlTableOf<typeof dbAccountsColumns>, SqlTable {}
/**
 * Ties the column map to the row type, so that a DAO gets both column access by name and rows
 * mapped to DbAccount from one descriptor.
 */
export type $DbAccountsTable = TableDescriptor<typeof dbAccountsColumns, DbAccount>;
