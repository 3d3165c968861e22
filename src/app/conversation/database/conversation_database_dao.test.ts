/*
 * Checks the conversation DAO directly on an in-memory database, without the repository above it.
 * The first group covers order, bounds and paging through the `page` helper; the second covers
 * exact lookups, replacement and refused writes. `withConversations` must run first in each test,
 * because it opens the database that `page` and the assertions then use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemorySqliteDriver } from '../../../moor/memory_sqlite_driver';
import { OrderingMode } from '../../../moor/remote_id';
import { firstTwoAround } from '../../../../test/database/emissions';
import { AppDatabase } from '../../database/app_database';
import type { DbConversation } from './conversation_database_model';
import { ConversationOrderByType } from './conversation_ordering_term_data';
import { conversationDaoOf } from './conversation_database_dao';

/**
 * The null id leaves the choice of local id to the database.
 */
const conversation = (remoteId: string, unread = false): DbConversation => ({ id: null, remoteId, unread });
const newestFirst = [{ orderByType: ConversationOrderByType.remoteId, orderingMode: OrderingMode.descending }];

let db: AppDatabase;
afterEach(() => db?.close());

/**
 * Called with no ids, it still opens a fresh database, with an empty table.
 */
async function withConversations(...remoteIds: string[]): Promise<AppDatabase> {
  db = new AppDatabase(new MemorySqliteDriver());
  await conversationDaoOf(db).insertAll(remoteIds.map((r) => conversation(r)), 'insertOrReplace');
  return db;
}

/**
 * Builds the query in the order the repository does: bounds, then order, then limit.
 */
async function page(bounds: { minimumRemoteIdExcluding?: string; maximumRemoteIdExcluding?: string }, limit?: number): Promise<string[]> {
  const dao = conversationDaoOf(db);
  const q = dao.orderBy(dao.addRemoteIdBoundsWhere(dao.startSelectQuery(), bounds), newestFirst);
  if (limit !== undefined) q.limit(limit);
  return (await q.get()).map((c) => c.remoteId);
}

describe('ConversationDao pages', () => {
  it.each([
    ['no bounds: numeric ids newest first', {}, ['100', '11', '10', '9', '8']],
    ['older than 10', { maximumRemoteIdExcluding: '10' }, ['9', '8']],
    ['newer than 9', { minimumRemoteIdExcluding: '9' }, ['100', '11', '10']],
    ['between 9 and 100, both strict', { minimumRemoteIdExcluding: '9', maximumRemoteIdExcluding: '100' }, ['11', '10']],
    ['empty bounds add nothing', { minimumRemoteIdExcluding: '', maximumRemoteIdExcluding: '' }, ['100', '11', '10', '9', '8']],
  ])('%s', async (_, bounds, expected) => {
    // Inserted out of order, so the expected order can come only from the query and not from
    // insertion.
    await withConversations('9', '10', '8', '100', '11');
    expect(await page(bounds)).toEqual(expected);
  });

  it('pages through every conversation once', async () => {
    // The ids run from 0 to 168 in steps of 7. Pages of 10 hold 168 to 105, 98 to 35 and 28 to 0,
    // so the first page break also crosses from three digits to two. Each page starts strictly
    // below the last id of the one before, hence no repeats.
    await withConversations(...Array.from({ length: 25 }, (_, i) => String(i * 7)));
    const first = await page({}, 10);
    const second = await page({ maximumRemoteIdExcluding: first.at(-1) }, 10);
    const third = await page({ maximumRemoteIdExcluding: second.at(-1) }, 10);
    expect([...first, ...second, ...third].map(Number)).toEqual(Array.from({ length: 25 }, (_, i) => (24 - i) * 7));
  });

  it('a watched page gives a new list after a write that only changes the unread flag', async () => {
    await withConversations('1', '2');
    const dao = conversationDaoOf(db);
    const stored = (await dao.findByRemoteIdQuery('2').getSingleOrNull())!;
    const [before, after] = await firstTwoAround(dao.orderBy(dao.startSelectQuery(), newestFirst).watch(), () =>
      dao.replace({ ...stored, unread: true }),
    );
    expect(before.map((c) => c.unread)).toEqual([false, false]);
    expect(after.map((c) => [c.remoteId, c.unread])).toEqual([
      ['2', true],
      ['1', false],
    ]);
  });
});

describe('ConversationDao lookups and writes', () => {
  it('a row replaced with a remote id of a new length still shows in remote-id order', async () => {
    await withConversations('5', '6');
    expect(await page({})).toEqual(['6', '5']);
    const stored = (await conversationDaoOf(db).findByRemoteIdQuery('5').getSingleOrNull())!;
    await conversationDaoOf(db).replace({ ...stored, remoteId: '55555' });
    // As plain text '55555' would sort below '6'; it comes first because it is longer. The order
    // must therefore follow the new id's length after a replace.
    expect(await page({}, 10)).toEqual(['55555', '6']);
    expect(await page({ minimumRemoteIdExcluding: '6' })).toEqual(['55555']);
  });


  it.each([
    ['the same id', 'aB_1', 'aB_1'],
    ['other letter case', 'ab_1', null],
    ['"_" is no wildcard', 'aBx1', null],
    ['"%" is no wildcard', 'a%', null],
  ])('find by %s', async (_, query, expected) => {
    // 'aBc1' is a decoy: if ids were matched as LIKE patterns, 'aB_1' would fit both rows and 'a%'
    // would find something.
    await withConversations('aB_1', 'aBc1');
    const found = await conversationDaoOf(db).findByRemoteIdQuery(query).getSingleOrNull();
    expect(found?.remoteId ?? null).toBe(expected);
  });

  it('storing a cached conversation leaves one row with the new flag and a new local id', async () => {
    await withConversations('7');
    const dao = conversationDaoOf(db);
    const before = (await dao.findByRemoteIdQuery('7').getSingleOrNull())!;
    await dao.upsert(conversation('7', true));
    const rows = await dao.startSelectQuery().get();
    expect(rows).toHaveLength(1);
    expect(rows[0].unread).toBe(true);
    // Plain replace mode deletes the conflicting row and inserts another, so code holding the old
    // local id can no longer update through it. The repository writes with a mode that keeps the
    // id.
    expect(rows[0].id).not.toBe(before.id);
  });

  it('a conversation without unread flag is refused and nothing is written', async () => {
    await withConversations();
    // The cast gets a null past the type checker, so that the check made at write time is what
    // refuses it.
    await expect(conversationDaoOf(db).upsert({ id: null, remoteId: '1', unread: null as unknown as boolean })).rejects.toThrow(
      /unread: This value was required/,
    );
    expect(await conversationDaoOf(db).startSelectQuery().get()).toEqual([]);
  });

  it('replacing an unknown local id changes nothing', async () => {
    await withConversations('1');
    // Remote id '1' exists, but replacement goes by local id, so 999 matches no row and the result
    // is false.
    expect(await conversationDaoOf(db).replace({ id: 999, remoteId: '1', unread: true })).toBe(false);
  });

  it('a watched lookup follows the row', async () => {
    await withConversations();
    const dao = conversationDaoOf(db);
    // The lookup emits null while the row is absent, then the row once it is written; the watch
    // does not end on a missing row.
    const seen = await firstTwoAround(dao.findByRemoteIdQuery('5').watchSingleOrNull(), () => dao.upsert(conversation('5', true)));
    expect(seen.map((c) => c?.unread ?? null)).toEqual([null, true]);
  });
});
