/*
 * Holds the creation and upgrade statements of the cache database and applies them when a file is
 * opened. Table statements are built from the table declarations, index statements are written out
 * here, and both are merged into one list in which an index comes after its table, because SQLite
 * cannot index a table that does not exist yet. Opening reads the version number kept in the file
 * and picks the full list, an upgrade or nothing. The chosen statements and the new version number
 * go to the driver as one batch.
 */
import { plainSql, type ISqliteDriver } from '../../moor/sqlite_driver';
import type { ColumnDeclarations } from '../../moor/column';
import { TableDescriptor, type TableDeclaration } from '../../moor/table_descriptor';
import { tableDeclarations } from './app_database_tables';

/** The schema version this build writes. */
export const appDatabaseSchemaVersion = 2;

export interface IndexEntity {
  readonly name: string;
  readonly statement: string;
}

const index = (name: string, statement: string): IndexEntity => Object.freeze({ name, statement });

/**
 * Indexes of the same table are created in the order of these keys, which matters for
 * db_chat_messages with its two. The index on chat_remote_id is the one that is not unique, since
 * many messages share a chat; the others refuse a second row with the same id or pair of ids.
 */
export const appDatabaseIndexes = {
  dbStatusRemoteIdIndex: index('db_status_remote_id_index', 'CREATE UNIQUE INDEX db_status_remote_id_index ON db_statuses (remote_id);'),
  dbAccountRemoteIdIndex: index('db_account_remote_id_index', 'CREATE UNIQUE INDEX db_account_remote_id_index ON db_accounts (remote_id);'),
  dbConversationRemoteIdIndex: index(
    'db_conversation_remote_id_index',
    'CREATE UNIQUE INDEX db_conversation_remote_id_index ON db_conversations (remote_id);',
  ),
  dbNotificationRemoteIdIndex: index(
    'db_notification_remote_id_index',
    'CREATE UNIQUE INDEX db_notification_remote_id_index ON db_notifications (remote_id);',
  ),
  dbConversationStatusesIndex: index(
    'db_conversation_statuses_index',
    'CREATE UNIQUE INDEX db_conversation_statuses_index ON db_conversation_statuses(status_remote_id, conversation_remote_id);',
  ),
  dbStatusHashtagsIndex: index(
    'db_status_hashtags_index',
    'CREATE UNIQUE INDEX db_status_hashtags_index ON db_status_hashtags(status_remote_id, hashtag);',
  ),
  dbStatusListsIndex: index(
    'db_status_lists_index',
    'CREATE UNIQUE INDEX db_status_lists_index ON db_status_lists(status_remote_id, list_remote_id);',
  ),
  dbStatusFavouritedAccountsIndex: index(
    'db_status_favourited_accounts_index',
    'CREATE UNIQUE INDEX db_status_favourited_accounts_index ON db_status_favourited_accounts(status_remote_id, account_remote_id);',
  ),
  dbStatusRebloggedAccountsIndex: index(
    'db_status_reblogged_accounts_index',
    'CREATE UNIQUE INDEX db_status_reblogged_accounts_index ON db_status_reblogged_accounts(status_remote_id, account_remote_id);',
  ),
  dbAccountFollowingsIndex: index(
    'db_account_followings_index',
    'CREATE UNIQUE INDEX db_account_followings_index ON db_account_followings(account_remote_id, following_account_remote_id);',
  ),
  dbAccountFollowersIndex: index(
    'db_account_followers_index',
    'CREATE UNIQUE INDEX db_account_followers_index ON db_account_followers(account_remote_id, follower_account_remote_id);',
  ),
  dbConversationAccountsIndex: index(
    'db_conversation_accounts_index',
    'CREATE UNIQUE INDEX db_conversation_accounts_index ON db_conversation_accounts(conversation_remote_id, account_remote_id);',
  ),
  dbScheduledStatusRemoteIdIndex: index(
    'db_scheduled_status_remote_id_index',
    'CREATE UNIQUE INDEX db_scheduled_status_remote_id_index ON db_scheduled_statuses (remote_id);',
  ),
  dbChatRemoteIdIndex: index('db_chat_remote_id_index', 'CREATE UNIQUE INDEX db_chat_remote_id_index ON db_chats (remote_id);'),
  dbChatMessagesRemoteIdIndex: index(
    'db_chat_messages_remote_id_index',
    'CREATE UNIQUE INDEX db_chat_messages_remote_id_index ON db_chat_messages(remote_id);',
  ),
  dbChatMessagesChatRemoteIdIndex: index(
    'db_chat_messages_chat_remote_id_index',
    'CREATE INDEX db_chat_messages_chat_remote_id_index ON db_chat_messages(chat_remote_id);',
  ),
  dbChatAccountsIndex: index(
    'db_chat_accounts_index',
    'CREATE UNIQUE INDEX db_chat_accounts_index ON db_chat_accounts(chat_remote_id, account_remote_id);',
  ),
} as const;

// Which indexes follow each table, by table name (schema order).
const indexesOfTable: Readonly<Record<string, readonly IndexEntity[]>> = (() => {
  const out: Record<string, IndexEntity[]> = {};
  for (const i of Object.values(appDatabaseIndexes)) {
    // The table name comes out of the statement itself. The capital ON is matched with case, and
    // \w+ stops at a space or a bracket, so "ON db_chats (remote_id)" and "ON
    // db_chat_accounts(chat_remote_id" both give the bare name. A statement without such an ON
    // would throw while this module loads.
    const table = /ON (\w+)/.exec(i.statement)![1];
    // A table without an index gets no key at all, which is why the reader of this record falls
    // back to an empty list.
    (out[table] ??= []).push(i);
  }
  return out;
})();

export type SchemaEntity = { readonly kind: 'table'; readonly name: string; readonly statement: string } | ({ readonly kind: 'index' } & IndexEntity);

/** The 34 entities in the order of creation: each table, then its indexes. */
export const appDatabaseSchemaEntities: readonly SchemaEntity[] = tableDeclarations.flatMap((declaration) => [
  { kind: 'table' as const, name: declaration.tableName, statement: new TableDescriptor<ColumnDeclarations>(declaration as TableDeclaration<ColumnDeclarations>).createTableStatement() },
  ...(indexesOfTable[declaration.tableName] ?? []).map((i) => ({ kind: 'index' as const, ...i })),
]);

/** The upgrade from version 1: the card of chat messages. */
export const addChatMessageCardStatement = 'ALTER TABLE db_chat_messages ADD COLUMN card VARCHAR NULL;';

/** The statements that bring a file from `from` to `to`. */
export function migrationStatements(from: number, to: number): string[] {
  // A pair without a branch gives an empty list, yet openAppDatabaseFile still writes the new
  // version. Raising appDatabaseSchemaVersion therefore needs a branch here for each older
  // version.
  if (from === 1 && to === 2) return [addChatMessageCardStatement];
  return [];
}

/**
 * Opens the file for use. A new file gets the schema, a version-1 file its
 * upgrade, together with the new version in one transaction; a file at this
 * version or a later one is used as it is (its version is never lowered).
 */
export async function openAppDatabaseFile(driver: ISqliteDriver): Promise<void> {
  const result = await driver.execute(plainSql('PRAGMA user_version;'));
  // SQLite reports 0 for a file whose version was never set, so 0 marks a new file; a missing row
  // counts the same.
  const stored = Number(result.rows[0]?.user_version ?? 0);
  if (stored >= appDatabaseSchemaVersion || stored < 0) return;
  const statements =
    stored === 0 ? appDatabaseSchemaEntities.map((e) => e.statement) : migrationStatements(stored, appDatabaseSchemaVersion);
  await driver.executeBatch([...statements.map(plainSql), plainSql(`PRAGMA user_version = ${appDatabaseSchemaVersion};`)]);
}
