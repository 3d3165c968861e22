/*
 * Checks that the schema list yields the table statements that stored files already hold. The
 * expected text has one CREATE TABLE statement per line, and each is compared with the statement
 * built from the table declarations. The other tests pin the order of tables and indexes and the
 * names under which the database object exposes the indexes.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MemorySqliteDriver } from '../../moor/memory_sqlite_driver';
import { AppDatabase } from './app_database';
import { appDatabaseSchemaEntities } from './app_database_schema';

// The DDL of every table, as the stored files of earlier versions were made.
const expected = readFileSync(new URL('../../../test/database/create_table_statements.txt', import.meta.url), 'utf8')
  .trim()
  .split('\n');

describe('schema statements', () => {
  const byTable = new Map(appDatabaseSchemaEntities.filter((e) => e.kind === 'table').map((e) => [e.name, e.statement]));

  // The table name is read after EXISTS and looked up in the map. The match is to the character,
  // so a changed space or column order fails, and a table absent from the schema gives undefined.
  it.each(expected.map((s) => [/EXISTS (\w+)/.exec(s)![1], s] as const))('%s is created exactly as stored files hold it', (table, statement) => {
    expect(byTable.get(table)).toBe(statement);
  });

  it('lists 34 entities: each table followed by its indexes', () => {
    expect(appDatabaseSchemaEntities).toHaveLength(34);
    // The fourteen tables before db_chat_messages have one index each, so it sits at 14 × 2 = 28,
    // with its own two indexes at 29 and 30.
    expect(appDatabaseSchemaEntities.slice(28, 31).map((e) => e.name)).toEqual([
      'db_chat_messages',
      'db_chat_messages_remote_id_index',
      'db_chat_messages_chat_remote_id_index',
    ]);
    expect(appDatabaseSchemaEntities.at(-1)!.name).toBe('db_home_timeline_statuses');
  });

  it('the database names each index entity by its accessor, in schema order', () => {
    const db = new AppDatabase(new MemorySqliteDriver());
    const accessors = [
      db.dbStatusRemoteIdIndex,
      db.dbAccountRemoteIdIndex,
      db.dbConversationRemoteIdIndex,
      db.dbNotificationRemoteIdIndex,
      db.dbConversationStatusesIndex,
      db.dbStatusHashtagsIndex,
      db.dbStatusListsIndex,
      db.dbStatusFavouritedAccountsIndex,
      db.dbStatusRebloggedAccountsIndex,
      db.dbAccountFollowingsIndex,
      db.dbAccountFollowersIndex,
      db.dbConversationAccountsIndex,
      db.dbScheduledStatusRemoteIdIndex,
      db.dbChatRemoteIdIndex,
      db.dbChatMessagesRemoteIdIndex,
      db.dbChatMessagesChatRemoteIdIndex,
      db.dbChatAccountsIndex,
    ];
    expect(accessors.map((i) => i.name)).toEqual(appDatabaseSchemaEntities.filter((e) => e.kind === 'index').map((e) => e.name));
    expect(db.dbChatAccountsIndex).toBe(db.dbChatAccountsIndex);
  });
});
