import { afterEach, describe, expect, it } from 'vitest';
import { MemorySqliteDriver } from '../../moor/memory_sqlite_driver';
import { PleromaChat } from '../../pleroma/chat/pleroma_chat';
import { PleromaChatMessage } from '../../pleroma/chat/pleroma_chat_message';
import type { IPleromaChatService } from '../../pleroma/chat/pleroma_chat_service';
import type { JsonObject } from '../../pleroma/record/json';
import { accountJson } from '../../../test/fixtures/status_records';
import { AccountRepository } from '../account/account_repository_impl';
import { AppDatabase } from '../database/app_database';
import { ChatMessageRepository } from './message/chat_message_repository_impl';
import { ChatNewMessagesHandlerBloc, ChatNotCachedError } from './chat_new_messages_handler_bloc_impl';
import { ChatRepository } from './chat_repository_impl';
import { CurrentChatBloc } from './current/current_chat_bloc_impl';
import { ChatReadMarker } from './read/chat_read_marker_impl';

const at = (ms: number) => new Date(ms).toISOString();

const chatJson = (id: string, unread: number, updatedMs: number | null, extra: JsonObject = {}): JsonObject => ({
  id, unread, updated_at: updatedMs === null ? null : at(updatedMs), account: accountJson(`a${id}`), ...extra,
});
const message = (id: string, chatId: string, createdMs: number) =>
  PleromaChatMessage.fromJson({ id, chat_id: chatId, account_id: 'a1', content: 'hi', created_at: at(createdMs), emojis: [] });

let db: AppDatabase;
afterEach(() => db?.close());

/** The handler over a real cache, with a server that records its calls and answers from `server`. */
async function handler(cached: JsonObject[], server: Record<string, JsonObject> = {}) {
  db = new AppDatabase(new MemorySqliteDriver());
  const accounts = new AccountRepository(db);
  const chats = new ChatRepository(accounts, db, new ChatMessageRepository(db));
  await chats.upsertRemoteChats(cached.map((c) => PleromaChat.fromJson(c)));
  const calls: string[] = [];
  const service: Pick<IPleromaChatService, 'getChat' | 'markChatAsRead'> = {
    getChat: async ({ id }) => {
      calls.push(`get ${id}`);
      if (!server[id]) throw new Error(`no chat ${id} on the server`);
      return PleromaChat.fromJson(server[id]);
    },
    markChatAsRead: async ({ chatId, lastReadChatMessageId }) => {
      calls.push(`read ${chatId} up to ${String(lastReadChatMessageId ?? null)}`);
      return PleromaChat.fromJson(chatJson(chatId, 0, 90_000));
    },
  };
  const current = new CurrentChatBloc();
  const marker = new ChatReadMarker(service);
  const bloc = new ChatNewMessagesHandlerBloc(service as IPleromaChatService, chats, current, marker);
  const state = async (id: string) => {
    const chat = await chats.findByRemoteId(id);
    return chat && [chat.unread, chat.updatedAt!.getTime()];
  };
  return { bloc, chats, current, marker, calls, state };
}

describe('ChatNewMessagesHandlerBloc.handleNewMessage', () => {
  it.each<[string, boolean, number, string[], [number, number]]>([
    ['open chat: read on the server, the answer stored', true, 30_000, ['read 1 up to m'], [0, 90_000]],
    ['open chat, an older message: read all the same', true, 5_000, ['read 1 up to m'], [0, 90_000]],
    ['another chat, a newer message: one more unread, the chat keeps its time', false, 30_000, [], [3, 20_000]],
    ['another chat, later in the same second as its time', false, 20_400, [], [3, 20_000]],
    ['another chat, a message of its very time: nothing', false, 20_000, [], [2, 20_000]],
    ['another chat, an older message: nothing', false, 10_000, [], [2, 20_000]],
  ])('%s', async (_, open, createdMs, expectedCalls, expectedState) => {
    const { bloc, chats, current, calls, state } = await handler([chatJson('1', 2, 20_000), chatJson('2', 0, 1_000)]);
    if (open) current.onChatOpened((await chats.findByRemoteId('1'))!);
    else current.onChatOpened((await chats.findByRemoteId('2'))!);
    await bloc.handleNewMessage(message('m', '1', createdMs));
    expect([calls, await state('1')]).toEqual([expectedCalls, expectedState]);
  });

  it('a chat not cached is fetched and cached with its account, then counts the message', async () => {
    const { bloc, chats, calls, state } = await handler([], { 7: chatJson('7', 1, 10_000, { last_message: { id: 'old', chat_id: '7', account_id: 'a7', content: 'x', created_at: at(10_000), emojis: [] } }) });
    await bloc.handleNewMessage(message('m', '7', 15_000));
    expect([calls, await state('7'), (await chats.findByRemoteId('7'))!.accounts.map((a) => a.remoteId)]).toEqual([['get 7'], [2, 10_000], ['a7']]);
  });

  it('a chat the server does not give fails the handling and writes nothing', async () => {
    const { bloc, chats } = await handler([]);
    await expect(bloc.handleNewMessage(message('m', '7', 1))).rejects.toThrow('no chat 7 on the server');
    expect(await chats.getChats()).toEqual([]);
  });

  it('a fetched chat that still is not found under its id ends the handling with an error, nothing counted', async () => {
    const { bloc, chats } = await handler([], { 7: chatJson('8', 0, 10_000) });
    await expect(bloc.handleNewMessage(message('m', '7', 20_000))).rejects.toBeInstanceOf(ChatNotCachedError);
    expect((await chats.getChats()).map((c) => [c.remoteId, c.unread])).toEqual([['8', 0]]);
  });

  it('after the open chat is closed, its next message raises its unread count', async () => {
    const { bloc, chats, current, calls, state } = await handler([chatJson('1', 0, 20_000)]);
    const chat = (await chats.findByRemoteId('1'))!;
    current.onChatOpened(chat);
    current.onChatClosed(chat);
    await bloc.handleNewMessage(message('m', '1', 30_000));
    expect([calls, await state('1')]).toEqual([[], [1, 20_000]]);
  });
});

describe('ChatNewMessagesHandlerBloc.handleChatUpdate', () => {
  it('a chat that is not open is stored as it came, unread count included', async () => {
    const { bloc, calls, state } = await handler([chatJson('1', 0, 20_000)]);
    await bloc.handleChatUpdate(PleromaChat.fromJson(chatJson('1', 4, 40_000)));
    expect([calls, await state('1')]).toEqual([[], [4, 40_000]]);
  });

  it.each([
    ['with a last message: read up to it', { last_message: { id: 'm9', chat_id: '1', account_id: 'a1', content: 'x', created_at: at(40_000), emojis: [] } }, 'read 1 up to m9'],
    ['without one: read up to the newest', {}, 'read 1 up to null'],
  ])('the open chat is read on the server %s, and the answer stored', async (_, extra, expectedCall) => {
    const { bloc, chats, current, calls, state } = await handler([chatJson('1', 0, 20_000)]);
    current.onChatOpened((await chats.findByRemoteId('1'))!);
    await bloc.handleChatUpdate(PleromaChat.fromJson(chatJson('1', 4, 40_000, extra)));
    expect([calls, await state('1')]).toEqual([[expectedCall], [0, 90_000]]);
  });

  const lastMessage = { last_message: { id: 'm9', chat_id: '1', account_id: 'a1', content: 'x', created_at: at(40_000), emojis: [] } };

  it('one event on two streams, and its chat mention, mark the open chat read once', async () => {
    const { bloc, chats, current, calls, state } = await handler([chatJson('1', 0, 20_000)]);
    current.onChatOpened((await chats.findByRemoteId('1'))!);
    const update = PleromaChat.fromJson(chatJson('1', 1, 40_000, lastMessage));
    await Promise.all([bloc.handleChatUpdate(update), bloc.handleChatUpdate(update), bloc.handleNewMessage(message('m9', '1', 40_000))]);
    expect([calls, await state('1')]).toEqual([['read 1 up to m9'], [0, expect.any(Number)]]);
  });

  it('the update of a message already marked read (one just sent) sends no mark and is stored with nothing unread', async () => {
    const { bloc, chats, current, marker, calls, state } = await handler([chatJson('1', 0, 20_000)]);
    current.onChatOpened((await chats.findByRemoteId('1'))!);
    await marker.markRead({ chatId: '1', lastReadChatMessageId: 'm9' });
    await bloc.handleChatUpdate(PleromaChat.fromJson(chatJson('1', 1, 40_000, lastMessage)));
    expect([calls, await state('1')]).toEqual([['read 1 up to m9'], [0, 40_000]]);
  });

  it('a mark that failed is sent again for the next event; an older one is not sent after a newer', async () => {
    const sent: string[] = [];
    let failing = true;
    const marker = new ChatReadMarker({
      markChatAsRead: async ({ lastReadChatMessageId }) => {
        sent.push(String(lastReadChatMessageId));
        if (failing) throw new Error('offline');
        return PleromaChat.fromJson(chatJson('1', 0, 90_000));
      },
    });
    const upTo = (id: string) => ({ chatId: '1', lastReadChatMessageId: id });
    await expect(marker.markRead(upTo('10'))).rejects.toThrow('offline');
    failing = false;
    const answers = [await marker.markReadOnce(upTo('10')), await marker.markReadOnce(upTo('10')), await marker.markReadOnce(upTo('9'))];
    expect([sent, answers.map((a) => a !== null)]).toEqual([['10', '10'], [true, false, false]]);
  });
});
