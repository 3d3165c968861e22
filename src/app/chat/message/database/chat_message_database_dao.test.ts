/*
 * Runs the chat message DAO against an in-memory SQLite database: paging within a chat, the newest
 * message per chat, row storage and lookup, and the schema with its upgrade from version 1. The
 * tests share one db variable, which withMessages or the test itself must set before page or
 * newestPerChat reads it; it is closed after each test. Both helpers reduce the result to remote
 * ids, so expected values show selection and order at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { firstTwoAround } from '../../../../../test/database/emissions';
import { sampleAccount } from '../../../../../test/database/database_samples';
import { appDatabaseSchemaEntities } from '../../../database/app_database_schema';
import { MemorySqliteDriver } from '../../../../moor/memory_sqlite_driver';
import { OrderingMode } from '../../../../moor/remote_id';
import type { SqlStatement } from '../../../../moor/sqlite_driver';
import { AppDatabase } from '../../../database/app_database';
import type { ChatMessageCreatedAtBounds } from './chat_message_database_dao';
import type { DbChatMessage } from './chat_message_database_model';
import { ChatMessageOrderByType } from './chat_message_ordering_term_data';
import { chatMessageDaoOf } from './chat_message_database_dao';

/**
 * Dates are built from whole seconds, so that two messages can be put in the same second on
 * purpose.
 */
const at = (seconds: number) => new Date(seconds * 1000);
/**
 * The default author derives from the chat: a message in c3 is by 'ac3', which the newest-per-chat
 * test relies on. The changes are spread last and override any default.
 */
const message = (remoteId: string, chatRemoteId: string, createdAtSeconds: number, changes: Partial<DbChatMessage> = {}): DbChatMessage => ({
  id: null,
  remoteId,
  chatRemoteId,
  accountRemoteId: `a${chatRemoteId}`,
  content: `text ${remoteId}`,
  createdAt: at(createdAtSeconds),
  emojis: null,
  mediaAttachment: null,
  card: null,
  ...changes,
});
const newestFirst = [{ orderByType: ChatMessageOrderByType.createdAt, orderingMode: OrderingMode.descending }];
const q = (sql: string): SqlStatement => ({ sql, parameters: [] });

let db: AppDatabase;
afterEach(() => db?.close());

async function withMessages(...messages: DbChatMessage[]): Promise<AppDatabase> {
  db = new AppDatabase(new MemorySqliteDriver());
  await chatMessageDaoOf(db).insertAll(messages, 'insertOrReplace');
  return db;
}

/**
 * Puts the pieces together in the order the DAO's types require: bounds and order on the plain
 * select, then the join, then the chat condition and the limit.
 */
async function page(chatRemoteId: string, bounds: ChatMessageCreatedAtBounds, limit?: number): Promise<string[]> {
  const dao = chatMessageDaoOf(db);
  const select = dao.orderBy(dao.addCreatedAtBoundsWhere(dao.startSelectQuery(), bounds), newestFirst);
  const joined = dao.addChatWhere(select.join(dao.populateChatMessageJoin()), chatRemoteId);
  if (limit !== undefined) joined.limit(limit);
  return dao.typedResultListToPopulated(await joined.get())!.map((m) => m.dbChatMessage.remoteId);
}

/**
 * The order term sorts the resulting rows, one per chat, by newest message; the choice of that
 * message is made by addGroupByChatId alone.
 */
async function newestPerChat(): Promise<[string, string, string | null][]> {
  const dao = chatMessageDaoOf(db);
  const joined = dao.orderBy(dao.startSelectQuery(), newestFirst).join(dao.populateChatMessageJoin());
  dao.addGroupByChatId(joined);
  return dao.typedResultListToPopulated(await joined.get())!.map((m) => [
    m.dbChatMessage.chatRemoteId,
    m.dbChatMessage.remoteId,
    m.dbAccount?.remoteId ?? null,
  ]);
}

describe('ChatMessageDao pages of one chat', () => {
  // Messages 2, 5 and 10 share second 20, and compared as plain text '10' would sort below '2'.
  // Message 4 is the newest of all but belongs to c2, so it must not show up in a page of c1.
  const messages = [
    message('1', 'c1', 10),
    message('2', 'c1', 20),
    message('10', 'c1', 20),
    message('3', 'c1', 30),
    message('4', 'c2', 40),
    message('5', 'c1', 20),
  ];

  // With edge message 5 at second 20, the older side keeps 2 (same second, lower id) and 1 (second
  // 10), while the newer side keeps 10 and 3. Without an edge id, the whole bounding second is
  // left out.
  it.each<[string, ChatMessageCreatedAtBounds, string[]]>([
    ['only that chat, newest first, same second by remote id', {}, ['3', '10', '5', '2', '1']],
    ['a message at a bound time alone is left out', { minimumDateTimeExcluding: at(10), maximumDateTimeExcluding: at(30) }, ['10', '5', '2']],
    ['older than the edge message 5', { maximumDateTimeExcluding: at(20), maximumRemoteIdExcluding: '5' }, ['2', '1']],
    ['newer than the edge message 5', { minimumDateTimeExcluding: at(20), minimumRemoteIdExcluding: '5' }, ['3', '10']],
  ])('%s', async (_, bounds, expected) => {
    await withMessages(...messages);
    expect(await page('c1', bounds)).toEqual(expected);
  });

  it('messages of the same second at a page edge all appear, once', async () => {
    // Ids 1000 to 1024 share second 77. The first page of 20 runs from 1024 down to 1005; the
    // second, bounded by 1005, gives 1004 to 1000 and then message 1 from second 76, which makes
    // 26.
    await withMessages(...Array.from({ length: 25 }, (_, i) => message(String(1000 + i), 'c1', 77)), message('1', 'c1', 76));
    const first = await page('c1', {}, 20);
    const rest = await page('c1', { maximumDateTimeExcluding: at(77), maximumRemoteIdExcluding: first.at(-1) });
    const all = [...first, ...rest];
    expect(all).toHaveLength(26);
    // The length alone would not notice one message repeated and another lost; the set does.
    expect(new Set(all).size).toBe(26);
    expect(all.at(-1)).toBe('1');
  });

  it('the new-messages watcher sees a message of the same second as the newest shown', async () => {
    await withMessages(message('20', 'c1', 50));
    const dao = chatMessageDaoOf(db);
    const select = dao.orderBy(
      dao.addCreatedAtBoundsWhere(dao.startSelectQuery(), { minimumDateTimeExcluding: at(50), minimumRemoteIdExcluding: '20' }),
      newestFirst,
    );
    const watched = dao.addChatWhere(select.join(dao.populateChatMessageJoin()), 'c1').watch();
    // The strict bound leaves out message 20 itself, so the first result is empty. Message 21 has
    // the same time but a higher id, so it passes.
    const [before, after] = await firstTwoAround(watched, () => dao.upsert(message('21', 'c1', 50)));
    expect([before.length, dao.typedResultListToPopulated(after)!.map((m) => m.dbChatMessage.remoteId)]).toEqual([0, ['21']]);
  });
});

describe('ChatMessageDao newest message per chat', () => {
  it('gives each chat its newest message with that message own author, whatever the order of writing', async () => {
    // In c2, message 7 at 250 must win over 11 at 200, so time counts before remote id. Being
    // written first, it also shows that insertion order plays no part.
    await withMessages(
      message('7', 'c2', 250, { accountRemoteId: 'late' }),
      message('1', 'c1', 100),
      message('3', 'c1', 300, { accountRemoteId: 'newest' }),
      message('2', 'c1', 200),
      message('9', 'c2', 100),
      message('8', 'c3', 50),
      message('11', 'c2', 200),
    );
    // Only the authors of the expected messages are stored, so a row joined with another message's
    // author would give null or the wrong id.
    await db.connection.batch((b) => b.insertAll(db.dbAccounts, ['newest', 'late', 'ac3'].map((a) => sampleAccount(a))));
    expect(await newestPerChat()).toEqual([
      ['c1', '3', 'newest'],
      ['c2', '7', 'late'],
      ['c3', '8', 'ac3'],
    ]);
  });

  it('of two messages in the same newest second, the one its chat list shows first', async () => {
    // As text, '9' would beat '10'; the expected result needs ids compared by length or number.
    // The second check ties the pick to the first row of the chat's own page.
    await withMessages(message('10', 'c1', 300), message('9', 'c1', 300), message('8', 'c1', 299));
    expect((await newestPerChat()).map(([, remoteId]) => remoteId)).toEqual(['10']);
    expect((await page('c1', {}, 1))[0]).toBe('10');
  });

  it('an empty table gives no rows', async () => {
    await withMessages();
    expect(await newestPerChat()).toEqual([]);
  });
});

describe('ChatMessageDao rows', () => {
  it('a message without attachment, emojis or card reads back with the three empty', async () => {
    // An empty emoji list goes in and null comes out, so readers cannot tell the two apart after
    // storage.
    await withMessages(message('1', 'c1', 1, { emojis: [] }));
    const [row] = await chatMessageDaoOf(db).startSelectQuery().get();
    expect([row.emojis, row.mediaAttachment, row.card]).toEqual([null, null, null]);
  });

  it('storing a cached message replaces it under a new local id', async () => {
    await withMessages(message('1', 'c1', 1));
    const [before] = await chatMessageDaoOf(db).startSelectQuery().get();
    // SQLite's REPLACE deletes the row that conflicts on the unique remote_id and inserts another;
    // as the given id is null, a new local id is assigned.
    await chatMessageDaoOf(db).upsert(message('1', 'c1', 1, { content: 'edited' }));
    const rows = await chatMessageDaoOf(db).startSelectQuery().get();
    expect(rows.map((r) => [r.content, r.id === before.id])).toEqual([['edited', false]]);
  });

  // A LIKE comparison would find 'mA' in all three cases, since it ignores ASCII letter case and
  // reads "%" as a wildcard.
  it.each([
    ['the same id', 'mA', 'mA'],
    ['other letter case', 'ma', null],
    ['"%" is no wildcard', 'm%', null],
  ])('the watched lookup by %s', async (_, query, expected) => {
    await withMessages(message('mA', 'c1', 1));
    const first = await firstValueFrom(chatMessageDaoOf(db).watchByRemoteId(query));
    expect(first?.dbChatMessage.remoteId ?? null).toBe(expected);
  });
});

describe('the schema with chat messages', () => {
  it('a new file has exactly 17 tables and 17 indexes', async () => {
    const driver = new MemorySqliteDriver();
    db = new AppDatabase(driver);
    await chatMessageDaoOf(db).startSelectQuery().get();
    // SQLite reserves the sqlite_ prefix for its own objects, such as the index behind a UNIQUE
    // constraint, so those are not counted. A table or index added to the schema changes these
    // numbers.
    const { rows } = await driver.execute(q("SELECT type, COUNT(*) AS n FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' GROUP BY type ORDER BY type"));
    expect(rows).toEqual([
      { type: 'index', n: 17 },
      { type: 'table', n: 17 },
    ]);
  });

  it('a version-1 file with messages keeps them, card empty, in pages and in the newest per chat', async () => {
    const driver = new MemorySqliteDriver();
    // Rebuilds the older table by cutting the card column out of today's statement. The text must
    // match exactly: otherwise replace changes nothing and the file would already have the column.
    const version1 = appDatabaseSchemaEntities.map((e) => (e.name === 'db_chat_messages' ? e.statement.replace(', card VARCHAR NULL', '') : e.statement));
    // The version is written along with the old tables, before AppDatabase opens the same driver,
    // so that it finds an existing version 1 file and not a new one.
    await driver.executeBatch([
      ...version1.map(q),
      q("INSERT INTO db_chat_messages (remote_id, chat_remote_id, account_remote_id, content, created_at) VALUES ('1', 'c1', 'a', 'old', 5), ('2', 'c1', 'a', 'older', 4)"),
      q('PRAGMA user_version = 1'),
    ]);
    db = new AppDatabase(driver);
    expect(await page('c1', {})).toEqual(['1', '2']);
    // The author is null because no account was inserted; the outer join still keeps the message.
    expect(await newestPerChat()).toEqual([['c1', '1', null]]);
    const rows = await chatMessageDaoOf(db).startSelectQuery().get();
    expect(rows.map((r) => [r.content, r.card])).toEqual([
      ['old', null],
      ['older', null],
    ]);
  });
});
