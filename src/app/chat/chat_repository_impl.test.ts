import { afterEach, describe, expect, it } from 'vitest';
import { MemorySqliteDriver } from '../../moor/memory_sqlite_driver';
import { OrderingMode } from '../../moor/remote_id';
import { PleromaChat } from '../../pleroma/chat/pleroma_chat';
import { PleromaChatMessage } from '../../pleroma/chat/pleroma_chat_message';
import type { JsonObject } from '../../pleroma/record/json';
import { firstTwoAround } from '../../../test/database/emissions';
import { accountJson } from '../../../test/fixtures/status_records';
import { AccountRepository } from '../account/account_repository_impl';
import { AppDatabase } from '../database/app_database';
import { ChatOrderByType } from './database/chat_ordering_term_data';
import { ChatMessageOrderByType } from './message/database/chat_message_ordering_term_data';
import { ChatMessageRepository } from './message/chat_message_repository_impl';
import { ChatRepository } from './chat_repository_impl';

const at = (seconds: number) => new Date(seconds * 1000).toISOString();
const latestFirst = { orderByType: ChatOrderByType.updatedAt, orderingMode: OrderingMode.descending };
const newestFirst = { orderByType: ChatMessageOrderByType.createdAt, orderingMode: OrderingMode.descending };

const messageJson = (id: string, chatId: string, seconds: number, extra: JsonObject = {}): JsonObject => ({
  id, chat_id: chatId, account_id: `a${chatId}`, content: `message ${id}`, created_at: at(seconds), emojis: [], ...extra,
});
const message = (id: string, chatId: string, seconds: number, extra: JsonObject = {}) =>
  PleromaChatMessage.fromJson(messageJson(id, chatId, seconds, extra));

function chat(id: string, updatedSeconds: number | null, extra: JsonObject = {}): PleromaChat {
  return PleromaChat.fromJson({
    id, unread: 0, updated_at: updatedSeconds === null ? null : at(updatedSeconds), account: accountJson(`a${id}`), ...extra,
  });
}

let db: AppDatabase;
afterEach(() => db?.close());

function repositories() {
  db = new AppDatabase(new MemorySqliteDriver());
  const accounts = new AccountRepository(db);
  const messages = new ChatMessageRepository(db);
  return { accounts, messages, chats: new ChatRepository(accounts, db, messages) };
}

describe('ChatRepository', () => {
  it('chats come back latest first with their account, link and last message', async () => {
    const { chats, messages } = repositories();
    await chats.upsertRemoteChats([
      chat('1', 10, { unread: 2, last_message: messageJson('m1', '1', 10) }),
      chat('2', null, { last_message: messageJson('m2', '2', 30) }),
      chat('3', 20),
    ]);
    const read = await chats.getChats({ orderingTermData: latestFirst, limit: 20 });
    expect(read.map((c) => [c.remoteId, c.unread, c.updatedAt?.toISOString() ?? null, c.accounts.map((a) => a.remoteId)])).toEqual([
      // Without an update time a chat takes its last message's.
      ['2', 0, at(30), ['a2']],
      ['3', 0, at(20), ['a3']],
      ['1', 2, at(10), ['a1']],
    ]);
    expect((await chats.findByAccount({ account: read[0].accounts[0] }))?.remoteId).toBe('2');
    expect((await messages.getChatLastChatMessage(read[2]))?.remoteId).toBe('m1');
    const older = await chats.getChats({ olderThan: read[1], orderingTermData: latestFirst, limit: 20 });
    expect(older.map((c) => c.remoteId)).toEqual(['1']);
  });

  it('a chat without time or last message is cached without time; as a bound it bounds nothing', async () => {
    const { chats } = repositories();
    await chats.upsertRemoteChats([chat('1', null), chat('2', 5)]);
    const timeless = (await chats.findByRemoteId('1'))!;
    expect(timeless.updatedAt).toBeNull();
    expect((await chats.getChats({ olderThan: timeless, orderingTermData: latestFirst })).map((c) => c.remoteId)).toEqual(['2', '1']);
  });

  it('a chat whose account is not cached has no accounts; a refresh keeps its local id', async () => {
    const { chats } = repositories();
    await chats.upsert({ id: null, remoteId: '1', unread: 0, updatedAt: null, accountRemoteId: 'nobody' });
    const bare = (await chats.findByRemoteId('1'))!;
    expect(bare.accounts).toEqual([]);
    await chats.updateLocalChatByRemoteChat({ oldLocalChat: bare, newRemoteChat: chat('1', 40, { unread: 3 }) });
    const fresh = (await chats.findByRemoteId('1'))!;
    expect([fresh.localId, fresh.unread, fresh.accounts.map((a) => a.remoteId)]).toEqual([bare.localId, 3, ['a1']]);
  });

  it('marking read clears only the unread column, also from an item older than its row', async () => {
    const { chats } = repositories();
    await chats.upsertRemoteChats([chat('1', 10, { unread: 5 }), chat('2', 10, { unread: 1 })]);
    const stale = (await chats.findByRemoteId('1'))!;
    await chats.upsertRemoteChat(chat('1', 50, { unread: 6 }));
    const totals = await firstTwoAround(chats.watchTotalUnreadCount(), () => chats.markAsRead({ chat: stale }));
    const rows = await db.connection.runRows({ sql: 'SELECT id, remote_id, unread, updated_at, account_remote_id FROM db_chats ORDER BY remote_id;', parameters: [] });
    expect([totals, rows]).toEqual([
      [7, 1],
      [
        { id: stale.localId, remote_id: '1', unread: 0, updated_at: 50, account_remote_id: 'a1' },
        { id: 2, remote_id: '2', unread: 1, updated_at: 10, account_remote_id: 'a2' },
      ],
    ]);
  });

  it('raising the counter of a chat that is not cached changes nothing; no chats total 0', async () => {
    const { chats } = repositories();
    await chats.incrementUnreadCount({ chatRemoteId: 'gone', updatedAt: new Date() });
    const totals = await firstTwoAround(chats.watchTotalUnreadCount(), () => chats.upsertRemoteChat(chat('1', 10, { unread: 2 })));
    expect(totals).toEqual([0, 2]);
  });
});

describe('ChatMessageRepository', () => {
  it('messages come back newest first with their author; pages of one second skip and repeat nothing', async () => {
    const { messages, accounts } = repositories();
    await accounts.upsertRemoteAccount(PleromaChat.fromJson({ id: 'x', unread: 0, account: accountJson('a1') }).account!);
    await messages.upsertRemoteChatMessages([
      message('1', '1', 10), message('2', '1', 20), message('3', '1', 20), message('4', '1', 20), message('9', '2', 99),
    ]);
    const inChat = [{ remoteId: '1', localId: null, unread: 0, updatedAt: null, accounts: [] }];
    const first = await messages.getChatMessages({ onlyInChats: inChat, orderingTermData: newestFirst, limit: 2 });
    const rest = await messages.getChatMessages({ onlyInChats: inChat, olderThanChatMessage: first[1], orderingTermData: newestFirst, limit: 20 });
    expect([...first, ...rest].map((m) => [m.remoteId, m.account?.remoteId ?? null])).toEqual([
      ['4', 'a1'], ['3', 'a1'], ['2', 'a1'], ['1', 'a1'],
    ]);
    const other = await messages.getChatMessages({ onlyInChats: [{ ...inChat[0], remoteId: '2' }] });
    expect(other.map((m) => [m.remoteId, m.account])).toEqual([['9', null]]);
  });

  it('gives each chat asked for its newest message, none for a chat without messages', async () => {
    const { chats, messages } = repositories();
    await chats.upsertRemoteChats([chat('1', 10), chat('2', 10), chat('3', 10)]);
    await messages.upsertRemoteChatMessages([message('1', '1', 10), message('3', '1', 30), message('2', '1', 20), message('7', '2', 5), message('8', 'x', 50)]);
    const asked = await chats.getChats({ orderingTermData: latestFirst });
    const newest = await messages.getChatsLastChatMessage(asked);
    expect([...newest].map(([c, m]) => [c.remoteId, m?.remoteId ?? null])).toEqual([['3', null], ['2', '7'], ['1', '3']]);
    expect((await messages.getChatsLastChatMessage([])).size).toBe(0);
  });

  it('a rewritten message reaches its watcher, and two reads of an unchanged row are equal', async () => {
    const { messages } = repositories();
    await messages.upsertRemoteChatMessage(message('1', '1', 10));
    const [before, after] = await firstTwoAround(messages.watchByRemoteId('1'), () =>
      messages.upsertRemoteChatMessage(message('1', '1', 10, { content: 'edited' })),
    );
    expect([before?.content, after?.content, after?.localId === before?.localId]).toEqual(['message 1', 'edited', true]);
    const [again] = await messages.getChatMessages();
    expect([again.equals(after), again.equals(before)]).toEqual([true, false]);
  });
});
