import { afterEach, describe, expect, it } from 'vitest';
import { firstTwoAround } from '../../../../test/database/emissions';
import { sampleAccount } from '../../../../test/database/database_samples';
import { MemorySqliteDriver } from '../../../moor/memory_sqlite_driver';
import { OrderingMode } from '../../../moor/remote_id';
import { AppDatabase } from '../../database/app_database';
import type { ChatUpdatedAtBounds } from './chat_database_dao';
import type { DbChat } from './chat_database_model';
import { ChatOrderByType } from './chat_ordering_term_data';
import { chatDaoOf } from './chat_database_dao';

const at = (seconds: number) => new Date(seconds * 1000);
const chat = (remoteId: string, updatedAtSeconds: number | null, changes: Partial<DbChat> = {}): DbChat => ({
  id: null,
  remoteId,
  unread: 0,
  updatedAt: updatedAtSeconds === null ? null : at(updatedAtSeconds),
  accountRemoteId: `a${remoteId}`,
  ...changes,
});
const latestFirst = [{ orderByType: ChatOrderByType.updatedAt, orderingMode: OrderingMode.descending }];

let db: AppDatabase;
afterEach(() => db?.close());

async function withChats(...chats: DbChat[]): Promise<AppDatabase> {
  db = new AppDatabase(new MemorySqliteDriver());
  await chatDaoOf(db).insertAll(chats, 'insertOrReplace');
  return db;
}

async function page(bounds: ChatUpdatedAtBounds, limit?: number): Promise<string[]> {
  const dao = chatDaoOf(db);
  const joined = dao.orderBy(dao.addUpdatedAtBoundsWhere(dao.startSelectQuery(), bounds), latestFirst).join(dao.populateChatJoin());
  if (limit !== undefined) joined.limit(limit);
  return dao.typedResultListToPopulated(await joined.get())!.map((c) => c.dbChat.remoteId);
}

describe('ChatDao lists', () => {
  const chats = [chat('1', 10), chat('2', 20), chat('10', 20), chat('3', null), chat('4', 30), chat('5', 20)];

  it.each<[string, ChatUpdatedAtBounds, string[]]>([
    ['latest first, same second by remote id, no time last', {}, ['4', '10', '5', '2', '1', '3']],
    ['between 10 and 30 seconds, both strict', { minimumDateTimeExcluding: at(10), maximumDateTimeExcluding: at(30) }, ['10', '5', '2']],
    ['older than the edge chat 5 of second 20', { maximumDateTimeExcluding: at(20), maximumRemoteIdExcluding: '5' }, ['2', '1']],
    ['newer than the edge chat 5 of second 20', { minimumDateTimeExcluding: at(20), minimumRemoteIdExcluding: '5' }, ['4', '10']],
  ])('%s', async (_, bounds, expected) => {
    await withChats(...chats);
    expect(await page(bounds)).toEqual(expected);
  });

  it('chats of the same second at a page edge all appear, once', async () => {
    await withChats(...Array.from({ length: 7 }, (_, i) => chat(String(100 + i), 50)), chat('1', 40));
    const first = await page({}, 3);
    const edge = first.at(-1)!;
    const rest = await page({ maximumDateTimeExcluding: at(50), maximumRemoteIdExcluding: edge });
    expect([...first, ...rest]).toEqual(['106', '105', '104', '103', '102', '101', '100', '1']);
  });

  it('a chat whose account is not cached comes without account', async () => {
    await withChats(chat('1', 10), chat('2', 20));
    await db.connection.insert(db.dbAccounts, sampleAccount('a2'));
    const found = chatDaoOf(db).typedResultListToPopulated(await chatDaoOf(db).startSelectQuery().join(chatDaoOf(db).populateChatJoin()).get())!;
    expect(found.map((c) => [c.dbChat.remoteId, c.dbAccount?.remoteId ?? null])).toEqual([
      ['1', null],
      ['2', 'a2'],
    ]);
  });
});

describe('ChatDao unread counters', () => {
  it('the total of no chats is 0', async () => {
    await withChats();
    expect(await chatDaoOf(db).totalAmountUnreadQuery().getSingleOrNull()).toBe(0);
  });

  it('counters 3, 0 and 2 make 5; raising one makes the watched total 6', async () => {
    await withChats(chat('1', 10, { unread: 3 }), chat('2', 10), chat('3', 10, { unread: 2 }));
    const totals = await firstTwoAround(chatDaoOf(db).watchTotalAmountUnread(), () =>
      chatDaoOf(db).incrementUnreadCount({ chatRemoteId: '2', updatedAt: at(11) }),
    );
    expect(totals).toEqual([5, 6]);
  });

  it.each([
    ['a later time', at(30), 30],
    ['an earlier time', at(5), 5],
    ['no time keeps the stored time', null, 20],
  ])('raising with %s', async (_, updatedAt, expectedSeconds) => {
    await withChats(chat('1', 20, { unread: 1 }));
    expect(await chatDaoOf(db).incrementUnreadCount({ chatRemoteId: '1', updatedAt })).toBe(1);
    const stored = (await chatDaoOf(db).findByRemoteId('1'))!.dbChat;
    expect([stored.unread, stored.updatedAt!.getTime() / 1000]).toEqual([2, expectedSeconds]);
  });

  it('raising an unknown chat changes nothing', async () => {
    await withChats(chat('1', 20));
    expect(await chatDaoOf(db).incrementUnreadCount({ chatRemoteId: '%', updatedAt: at(30) })).toBe(0);
  });
});

describe('ChatDao lookups', () => {
  it.each([
    ['the same id', 'Ab', 'Ab'],
    ['other letter case', 'ab', null],
    ['"_" is no wildcard', 'A_', null],
  ])('by remote id: %s', async (_, query, expected) => {
    await withChats(chat('Ab', 1));
    expect((await chatDaoOf(db).findByRemoteId(query))?.dbChat.remoteId ?? null).toBe(expected);
  });

  it.each<[string, DbChat[], string | null]>([
    ['the one linked chat', [chat('1', 10)], '1'],
    ['of two linked chats, the one updated last', [chat('1', 30), chat('2', 40)], '2'],
    ['a chat with a time before one without', [chat('1', null), chat('2', 5)], '2'],
    ['no linked chat', [], null],
  ])('of an account: %s', async (_, linked, expected) => {
    await withChats(...linked, chat('9', 99));
    const links = [...linked.map((c) => c.remoteId), '9'].map((chatRemoteId) => ({
      id: null,
      chatRemoteId,
      accountRemoteId: chatRemoteId === '9' ? 'y' : 'x',
    }));
    await db.connection.batch((b) => b.insertAll(db.dbChatAccounts, links));
    expect((await chatDaoOf(db).findByAccountRemoteId('x'))?.dbChat.remoteId ?? null).toBe(expected);
  });

  it('storing a cached chat replaces its row under a new local id', async () => {
    await withChats(chat('1', 10, { unread: 4 }));
    const before = (await chatDaoOf(db).findByRemoteId('1'))!.dbChat;
    await chatDaoOf(db).upsert(chat('1', 12, { unread: 1 }));
    const rows = await chatDaoOf(db).startSelectQuery().get();
    expect(rows.map((r) => [r.unread, r.id === before.id])).toEqual([[1, false]]);
  });
});
