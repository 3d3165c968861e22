// The chat list over an in-memory cache: its order, its pairing with last
// messages, and, against the fake server and its chat stream, how it follows
// new messages.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { startFakeServer, type FakeServer } from '../../../../test/fake_server/fake_server';
import { FakeConnectionService } from '../../../../test/support/fake_connection_service';
import { fakeStreamingRepositories } from '../../../../test/support/fake_streaming_repositories';
import { captureLogsOfEachTest, logLines } from '../../../../test/support/log_capture';
import { waitFor } from '../../../../test/support/wait_for';
import { wsWebSocketFactory } from '../../../../test/support/ws_web_socket_factory';
import type { Disposable } from '../../../disposable/disposable';
import { MemorySqliteDriver } from '../../../moor/memory_sqlite_driver';
import { PaginationListLoadingState } from '../../../pagination/list/pagination_list_loading_state';
import { PleromaChatService } from '../../../pleroma/chat/pleroma_chat_service_impl';
import { PleromaAuthRestService } from '../../../pleroma/rest/pleroma_auth_rest_service_impl';
import { PleromaWebSocketsService } from '../../../pleroma/websockets/pleroma_websockets_service_impl';
import { RestService } from '../../../rest/rest_service_impl';
import { WebSocketsService } from '../../../websockets/websockets_service_impl';
import { AccountRepository } from '../../account/account_repository_impl';
import { AppDatabase } from '../../database/app_database';
import type { IChat } from '../chat_model';
import { ChatNewMessagesHandlerBloc } from '../chat_new_messages_handler_bloc_impl';
import { ChatRepository } from '../chat_repository_impl';
import { CurrentChatBloc } from '../current/current_chat_bloc_impl';
import { ChatReadMarker } from '../read/chat_read_marker_impl';
import { ChatMessageRepository } from '../message/chat_message_repository_impl';
import { ChatWithLastMessageWrapper, type IChatWithLastMessage } from './chat_with_last_message_model';
import { ChatWithLastMessageRepository } from './chat_with_last_message_repository_impl';
import { ChatWithLastMessageListContainerBloc } from './list/chat_with_last_message_list_container_bloc_impl';
import { compareChatsWithLastMessageToSort } from './pagination/chat_with_last_message_pagination_list_with_new_items_bloc_impl';

// A server of its own for each test: the chats' counts and times are the point.
let server: FakeServer;
beforeEach(async () => { server = await startFakeServer(); });
afterEach(() => server.close());

const logs = captureLogsOfEachTest();

/**
 * What a test creates is pushed here in order of dependency, so that it can be released in the
 * opposite order.
 */
const toRelease: Disposable[] = [];
afterEach(() => {
  // splice(0) empties the shared array while handing back its contents, so the next test starts
  // with nothing to release. Reversed, the container goes first, then the web sockets, and the
  // database they work over last.
  for (const d of toRelease.splice(0).reverse()) d.dispose();
});

/**
 * A function rather than a constant, because the server is replaced before each test and does not
 * exist yet when this module loads.
 */
const seed = () => server.seed!;
/**
 * Times lie within one fixed minute, so at(20) is ten seconds later than at(10) whenever the tests
 * run.
 */
const at = (seconds: number) => new Date(Date.UTC(2026, 0, 1, 12, 0, seconds));

/** Alice's cache and services, and the chat list as the messages tab makes it. */
function aliceChatList({ realtime }: { realtime: boolean }) {
  // The database lives in memory and is new on each call, so a list starts without cached chats
  // and sees only what its own refresh or stream stores.
  const db = new AppDatabase(new MemorySqliteDriver());
  const accounts = new AccountRepository(db);
  const messages = new ChatMessageRepository(db);
  const chats = new ChatRepository(accounts, db, messages);
  const token = server.tokenFor(seed().alice);
  // One service instance serves the list's refresh, the new messages handler and the read marker,
  // all with Alice's token.
  const chatService = new PleromaChatService(new PleromaAuthRestService({
    connectionService: new FakeConnectionService(),
    isPleromaInstance: true,
    restService: new RestService({ baseUri: new URL(server.url) }),
    accessToken: token,
  }));
  // The initial and the maximum delay are equal, so the delay cannot grow during a test, and the
  // two one-minute limits are far longer than the waits written here.
  const webSockets = new WebSocketsService(wsWebSocketFactory, { initialDelayMs: 300, maxDelayMs: 300, stableAfterMs: 60_000, silentAfterMs: 60_000 });
  const others = fakeStreamingRepositories();
  // The list and the new messages handler get the same chat repository. That shared cache is the
  // link between them: a chat stored by the handler can reach the list through its watch.
  const container = new ChatWithLastMessageListContainerBloc({
    pleromaChatService: chatService,
    chatRepository: chats,
    chatWithLastMessageRepository: new ChatWithLastMessageRepository(chats, messages),
    webSocketsHandlerArgs: {
      chatNewMessagesHandlerBloc: new ChatNewMessagesHandlerBloc(chatService, chats, new CurrentChatBloc(), new ChatReadMarker(chatService)),
      conversationRepository: others.conversationRepository,
      notificationRepository: others.notificationRepository,
      statusRepository: others.statusRepository,
      pleromaWebSocketsService: new PleromaWebSocketsService(webSockets, new URL(server.url), token, new FakeConnectionService(), null),
    },
    isRealtimeWebSocketsEnabled: realtime,
  });
  // The database has close rather than dispose, so it is wrapped. Its promise is dropped, and the
  // clean-up does not wait for the closing to finish.
  toRelease.push({ dispose: () => void db.close() }, webSockets, container);
  return { container, list: container.chatPaginationListWithNewItemsBloc, chats };
}

/** Each shown chat as "account unread: last message". */
const rows = (items: readonly IChatWithLastMessage[] | null) => (items ?? []).map((item) =>
  `${item.chat.accounts.map((a) => a.acct).join(',')} ${item.chat.unread}: ${item.lastChatMessage?.content ?? '-'}`);

/** Alice's chats on the server: bob's (seeded, newest), carol's (older), and dave's without any message (oldest). */
function chatsOnServer() {
  const { alice, bob, carol } = seed();
  // Dave is added here because the seed is read only for alice, bob and carol. No message is sent
  // in his chat, which gives the list a row without a last message.
  const dave = server.state.addUser({ username: 'dave', password: 'x', displayName: 'Dave' });
  server.state.chatBetween(alice.id, dave.id).updatedAt = at(1);
  const carolChat = server.state.chatBetween(alice.id, carol.id);
  server.state.sendChatMessage(carolChat.id, carol.id, 'Carol says hi', null);
  // The time is set after the message is sent, since sending counts as activity and would
  // otherwise leave carol's chat ahead of bob's. With 20, 10 and 1 seconds the order is bob,
  // carol, dave.
  carolChat.updatedAt = at(10);
  server.state.chatBetween(alice.id, bob.id).updatedAt = at(20);
  return { carolChat };
}

describe('chat list order', () => {
  const item = (remoteId: string, seconds: number | null) =>
    new ChatWithLastMessageWrapper({ localId: 1, remoteId, unread: 0, updatedAt: seconds === null ? null : at(seconds), accounts: [] }, null);
  // Each case reads as "a is ... than b". In the last one both times are 5, and '9' must come out
  // older than '10', although a plain string comparison would put '9' after '10'.
  it.each<[string, IChatWithLastMessage, IChatWithLastMessage, 'newer' | 'older' | 'same']>([
    ['two chats without a time compare equal', item('1', null), item('2', null), 'same'],
    ['a chat with a time is newer than one without', item('1', 5), item('2', null), 'newer'],
    ['a chat without a time is older than one with', item('1', null), item('2', 5), 'older'],
    ['the later time is newer', item('1', 6), item('2', 5), 'newer'],
    ['within one second the remote id decides, as the cache orders', item('9', 5), item('10', 5), 'older'],
  ])('%s', (_name, a, b, expected) => {
    // A positive result means that a is the newer chat, the reverse of what an ascending
    // Array.sort comparator would give for newest first.
    const c = compareChatsWithLastMessageToSort(a, b);
    expect(c > 0 ? 'newer' : c < 0 ? 'older' : 'same').toBe(expected);
  });

  it('a wrapper equals another of the same chat object and an equal last message only', () => {
    const chat: IChat = { localId: 1, remoteId: '1', unread: 0, updatedAt: null, accounts: [] };
    expect(new ChatWithLastMessageWrapper(chat, null).equals(new ChatWithLastMessageWrapper(chat, null))).toBe(true);
    // The spread makes a copy with the same fields but another identity. The wrapper compares
    // chats by reference, so a chat that is read again counts as changed even when its values are
    // the same.
    expect(new ChatWithLastMessageWrapper(chat, null).equals(new ChatWithLastMessageWrapper({ ...chat }, null))).toBe(false);
  });
});

describe('the chat list', () => {
  it('refreshes from the server and lists chats by last activity, each with its newest message or none', async () => {
    chatsOnServer();
    const { list } = aliceChatList({ realtime: false });
    await list.performAsyncInit();
    // Initialising alone shows nothing here, because the cache is still empty and the server's
    // chats arrive with the refresh below.
    expect(list.items).toEqual([]);
    expect(await list.refreshWithoutController()).toBe(PaginationListLoadingState.loaded);
    // Dave's dash stands for a null last message: the pairing found none for his chat, yet the
    // chat keeps its row.
    expect(rows(list.items)).toEqual(['bob 1: Hey Alice, got a minute?', 'carol 1: Carol says hi', 'dave 0: -']);
  });

  it('asks the server for its whole chat list, without page bounds, also when loading more', async () => {
    chatsOnServer();
    const { list } = aliceChatList({ realtime: false });
    await list.performAsyncInit();
    await list.refreshWithoutController();
    // Loading more asks for the full list again. The chats are upserted, so the three already
    // cached are not doubled.
    await list.loadMoreWithoutController();
    const asked = server.state.requestLog.filter((r) => r.method === 'GET' && r.path === '/api/v1/pleroma/chats');
    expect(asked.length).toBeGreaterThanOrEqual(2);
    // The expected array is built from the requests themselves, so each logged query is checked
    // however many there were.
    expect(asked.map((r) => r.query)).toEqual(asked.map(() => ''));
    expect(rows(list.items)).toHaveLength(3);
  });

  it('a failing server keeps the cached chats and reports the failure', async () => {
    chatsOnServer();
    const { list } = aliceChatList({ realtime: false });
    await list.performAsyncInit();
    // This first refresh succeeds and fills the cache; without it there would be no rows to keep
    // when the next one fails.
    await list.refreshWithoutController();
    server.state.failingPaths.set('/api/v1/pleroma/chats', 500);
    try {
      expect(await list.refreshWithoutController()).toBe(PaginationListLoadingState.failed);
    } finally {
      server.state.failingPaths.delete('/api/v1/pleroma/chats');
    }
    // The request fails before anything is written to the cache, so the rows of the first refresh
    // are still there.
    expect(rows(list.items)).toHaveLength(3);
    // The failure does not reach the caller as an exception. It shows as the failed state and as
    // this log line, which starts with the logger's name in brackets.
    expect(logLines(logs.records)).toContain('[chat_cached_list_bloc_impl] error during refreshItemsFromRemoteForPage');
  });

  it('a message arriving live moves its chat to the top with its new last message and unread count', async () => {
    const { carolChat } = chatsOnServer();
    const { list, chats } = aliceChatList({ realtime: true });
    await list.performAsyncInit();
    await list.refreshWithoutController();
    // Bob on top is the starting point that makes the later move of carol's chat visible.
    expect(rows(list.items)[0]).toMatch(/^bob /);
    // The message may only be sent once the server has the subscription, because the stream does
    // not replay what was sent earlier.
    await waitFor(() => [...server.streaming.connections].some((c) => c.streams.has('user:pleroma_chat')), 'the chat stream');

    server.state.sendChatMessage(carolChat.id, seed().carol.id, 'Are you there?', null);
    // Carol's count goes from 1, for the message sent during set-up, to 2.
    await waitFor(() => rows(list.items)[0] === 'carol 2: Are you there?', 'carol\'s chat on top');
    // Moved, not listed twice.
    expect(rows(list.items)).toEqual(['carol 2: Are you there?', 'bob 1: Hey Alice, got a minute?', 'dave 0: -']);
    // The total is taken over the cached chats: 2 from carol, 1 from bob and 0 from dave make 3.
    expect(await firstValueFrom(chats.watchTotalUnreadCount())).toBe(3);

    // Chat times are whole seconds: a message of the same second is no newer activity.
    await new Promise((r) => setTimeout(r, 1_000));
    server.state.sendChatMessage(carolChat.id, seed().carol.id, 'Hello?', null);
    await waitFor(() => rows(list.items)[0] === 'carol 3: Hello?', 'carol\'s newer message');
    expect(rows(list.items)).toHaveLength(3);
  });

  it('with live updates off no chat stream is opened', async () => {
    chatsOnServer();
    const { list } = aliceChatList({ realtime: false });
    await list.performAsyncInit();
    await list.refreshWithoutController();
    // That something does not happen cannot be waited for, so the test allows 100 ms in which a
    // wrongly opened stream could connect.
    await new Promise((r) => setTimeout(r, 100));
    expect([...server.streaming.connections].some((c) => c.streams.has('user:pleroma_chat'))).toBe(false);
  });
});
