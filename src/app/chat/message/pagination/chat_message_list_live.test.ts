// The open chat's message list over an in-memory cache, against the fake
// server and its chat stream, as the chat page builds it.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../../../test/fake_server/fake_server';
import type { FakeUser } from '../../../../../test/fake_server/fake_model';
import { FakeConnectionService } from '../../../../../test/support/fake_connection_service';
import { fakeStreamingRepositories } from '../../../../../test/support/fake_streaming_repositories';
import { captureLogsOfEachTest } from '../../../../../test/support/log_capture';
import { waitFor } from '../../../../../test/support/wait_for';
import { wsWebSocketFactory } from '../../../../../test/support/ws_web_socket_factory';
import type { Disposable } from '../../../../disposable/disposable';
import { MemorySqliteDriver } from '../../../../moor/memory_sqlite_driver';
import { PaginationListLoadingState } from '../../../../pagination/list/pagination_list_loading_state';
import { PleromaChatService } from '../../../../pleroma/chat/pleroma_chat_service_impl';
import { PleromaAuthRestService } from '../../../../pleroma/rest/pleroma_auth_rest_service_impl';
import { IPleromaWebSocketsService } from '../../../../pleroma/websockets/pleroma_websockets_service';
import { PleromaWebSocketsService } from '../../../../pleroma/websockets/pleroma_websockets_service_impl';
import type { ServiceLocator } from '../../../../provider/service_scope';
import type { ServiceToken } from '../../../../provider/service_token';
import { RestService } from '../../../../rest/rest_service_impl';
import { FormBoolFieldBloc } from '../../../../ui/form/field/value/bool/form_bool_field_bloc_impl';
import { WebSocketsService } from '../../../../websockets/websockets_service_impl';
import { AccountRepository } from '../../../account/account_repository_impl';
import { IMyAccountSettingsBloc } from '../../../account/my/settings/my_account_settings_bloc';
import { IConversationRepository } from '../../../conversation/conversation_repository';
import { AppDatabase } from '../../../database/app_database';
import { INotificationRepository } from '../../../notification/notification_repository';
import { IStatusRepository } from '../../../status/status_repository';
import { IChatNewMessagesHandlerBloc } from '../../chat_new_messages_handler_bloc';
import { ChatNewMessagesHandlerBloc } from '../../chat_new_messages_handler_bloc_impl';
import { ChatRepository } from '../../chat_repository_impl';
import { CurrentChatBloc } from '../../current/current_chat_bloc_impl';
import { ChatReadMarker } from '../../read/chat_read_marker_impl';
import { ChatMessageRepository } from '../chat_message_repository_impl';
import { IChatMessageCachedListBloc } from '../list/chat_message_cached_list_bloc';
import { ChatMessageListBloc } from '../list/chat_message_cached_list_bloc_impl';
import { ChatMessageCachedPaginationBloc } from './chat_message_cached_pagination_bloc_impl';
import { chatMessageCachedPaginationBlocToken } from './chat_message_pagination_tokens';
import { createChatMessageListWithStream } from './chat_message_list_with_stream';

/**
 * One server serves all tests of the file, so messages sent by one test are still there for the
 * next. The cache and the services are made anew in each test.
 */
let server: FakeServer;
beforeAll(async () => { server = await startFakeServer(); });
afterAll(() => server.close());

captureLogsOfEachTest();

const toRelease: Disposable[] = [];
afterEach(() => {
  // splice(0) empties the array while handing over its entries, so nothing is disposed twice. The
  // reversed order releases the list first and closes the database last, after everything that
  // uses it.
  for (const d of toRelease.splice(0).reverse()) d.dispose();
});

/**
 * A function and not a constant, because the server is assigned only in beforeAll, after this line
 * has run.
 */
const seed = () => server.seed!;
const chatWith = (other: FakeUser) => server.state.chatBetween(seed().alice.id, other.id);

/** Alice's cache and services, her chats fetched, and the list of her chat with bob open on screen. */
async function openChatWithBob() {
  const db = new AppDatabase(new MemorySqliteDriver());
  const accounts = new AccountRepository(db);
  const messages = new ChatMessageRepository(db);
  const chats = new ChatRepository(accounts, db, messages);
  const token = server.tokenFor(seed().alice);
  const chatService = new PleromaChatService(new PleromaAuthRestService({
    connectionService: new FakeConnectionService(),
    isPleromaInstance: true,
    restService: new RestService({ baseUri: new URL(server.url) }),
    accessToken: token,
  }));
  // The chats have to be in the cache before the next line, which looks bob's chat up there and
  // asserts that it was found.
  await chats.upsertRemoteChats(await chatService.getChats());
  const chat = (await chats.findByRemoteId(chatWith(seed().bob).id))!;
  const current = new CurrentChatBloc();
  // The new-messages handler below gets this same object, and the read mark test depends on bob's
  // chat being the open one.
  current.onChatOpened(chat);
  const webSockets = new WebSocketsService(wsWebSocketFactory, { initialDelayMs: 300, maxDelayMs: 300, stableAfterMs: 60_000, silentAfterMs: 60_000 });
  const others = fakeStreamingRepositories();
  // This one source is used both by the pagination bloc and, through its token, by the list, so
  // pages and newer items come from the same cache.
  const source = new ChatMessageListBloc(chatService, messages, chat);
  // Holds what the list and its stream handler look up by token. The live updates setting is true,
  // so that the list gets a chat stream.
  const provided = new Map<ServiceToken<unknown>, unknown>([
    [IMyAccountSettingsBloc, { isRealtimeWebSocketsEnabledFieldBloc: new FormBoolFieldBloc(true) }],
    [IChatNewMessagesHandlerBloc, new ChatNewMessagesHandlerBloc(chatService, chats, current, new ChatReadMarker(chatService))],
    [IConversationRepository, others.conversationRepository],
    [INotificationRepository, others.notificationRepository],
    [IStatusRepository, others.statusRepository],
    [IPleromaWebSocketsService, new PleromaWebSocketsService(webSockets, new URL(server.url), token, new FakeConnectionService(), null)],
    [IChatMessageCachedListBloc, source],
    [chatMessageCachedPaginationBlocToken, new ChatMessageCachedPaginationBloc(source)],
  ]);
  const locator: ServiceLocator = {
    // A token without an entry gives undefined from both methods, because the cast in get checks
    // nothing at run time. A forgotten entry therefore shows up only where the value is used.
    find: <T>(t: ServiceToken<T>) => provided.get(t) as T | undefined,
    get: <T>(t: ServiceToken<T>) => provided.get(t) as T,
  };
  const list = createChatMessageListWithStream(locator);
  // Pushed in the order of dependence, since afterEach releases from the end: list, source,
  // sockets, database.
  toRelease.push({ dispose: () => void db.close() }, webSockets, source, list);
  await list.performAsyncInit();
  return { list, chats, chat, chatService };
}

/**
 * Before the first load items is null, which reads as an empty list here, so a waiting condition
 * can call this at any time.
 */
const shownIds = (list: { items: readonly { remoteId: string }[] | null }) => (list.items ?? []).map((m) => m.remoteId);
/**
 * Only the query strings are kept, as the paging test needs to see nothing but the bounds of each
 * request.
 */
const messageRequests = (chatId: string) => server.state.requestLog
  .filter((r) => r.method === 'GET' && r.path === `/api/v1/pleroma/chats/${chatId}/messages`).map((r) => r.query);

describe('the open chat\'s message list', () => {
  it('pages 20 at a time, newest first, with no message of one second skipped or repeated', async () => {
    const chatId = chatWith(seed().bob).id;
    // Sent at once, so most share their second.
    const sent = Array.from({ length: 44 }, (_, i) => server.state.sendChatMessage(chatId, seed().bob.id, `m${i}`, null).id);
    const { list } = await openChatWithBob();
    // Requests counted up to here belong to the setup or to earlier tests, because the log belongs
    // to the shared server.
    const before = messageRequests(chatId).length;
    expect(await list.refreshWithoutController()).toBe(PaginationListLoadingState.loaded);
    expect(shownIds(list)).toHaveLength(20);
    // Three loads of 20 show at most 60 messages. The 44 sent above and those already in the chat
    // must fit into that, or the comparison with all messages fails.
    await list.loadMoreWithoutController();
    await list.loadMoreWithoutController();
    // The expected order is made from ids alone. sort() compares them as text, so this relies on a
    // later message having an id that sorts after the earlier ones.
    const all = server.state.messagesOf(chatId).map((m) => m.id).sort().reverse();
    expect(shownIds(list)).toEqual(all);
    expect(all).toEqual(expect.arrayContaining(sent));
    const requests = messageRequests(chatId).slice(before);
    // The first page has no bound on either side; the next one must be bounded by the messages
    // already shown.
    expect(requests[0]).not.toMatch(/max_id|since_id/);
    expect(requests[1]).toContain('max_id');
  });

  it('a message streamed for the open chat joins the list at once and the chat is read up to it', async () => {
    const { list, chats, chat } = await openChatWithBob();
    await list.refreshWithoutController();
    // The message is sent only once the stream is open, so that it arrives as a live one. The
    // count of exactly one also needs the connections of earlier tests to be gone.
    await waitFor(() => server.streaming.connections.size === 1, 'the chat stream');
    expect([...server.streaming.connections][0].streams).toEqual(new Set(['user:pleroma_chat']));
    const id = server.state.sendChatMessage(chat.remoteId, seed().bob.id, 'live from bob', null).id;
    // The list is newest first, so a message that has just joined stands at index 0.
    await waitFor(() => shownIds(list)[0] === id, 'the streamed message');
    // The list is created to merge at once, so no key may be left waiting to be merged.
    expect(list.unmergedNewItemKeys).toEqual([]);
    // The read mark reaches the server separately from the message reaching the list, so it needs
    // a wait of its own.
    await waitFor(() => server.state.chats.get(chat.remoteId)!.lastReadId.get(seed().alice.id) === id, 'the read mark');
    expect((await chats.findByRemoteId(chat.remoteId))!.unread).toBe(0);
  });

  it('a message for another chat raises that chat\'s unread count and stays out of the list', async () => {
    const carolChat = chatWith(seed().carol);
    const { list, chats, chatService } = await openChatWithBob();
    // Puts carol's chat into the cache before the message is sent, so there is a row whose unread
    // count can be looked up.
    await chats.upsertRemoteChat(await chatService.getChat({ id: carolChat.id }));
    await list.refreshWithoutController();
    await waitFor(() => server.streaming.connections.size === 1, 'the chat stream');
    const id = server.state.sendChatMessage(carolChat.id, seed().carol.id, 'hello from carol', null).id;
    let unread: number | undefined;
    // The waiting condition is synchronous while the lookup gives a promise, so a timer copies the
    // latest count into a variable every 10 ms. The finally below stops the timer even when the
    // wait fails.
    const poll = setInterval(() => void chats.findByRemoteId(carolChat.id).then((c) => { unread = c?.unread; }), 10);
    await waitFor(() => unread === 1, 'the unread count').finally(() => clearInterval(poll));
    // Checked only after the count has risen. Before that the message might not have been handled
    // yet, and its absence would prove nothing.
    expect(shownIds(list)).not.toContain(id);
    // No read mark at all is expected: the chat was not the open one, so its message must remain
    // unread.
    expect(server.state.chats.get(carolChat.id)!.lastReadId.get(seed().alice.id)).toBeUndefined();
  });
});
