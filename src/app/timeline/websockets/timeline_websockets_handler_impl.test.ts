/*
 * Runs the home timeline's streaming against a fake server with real HTTP and socket services, a
 * real status repository and an in-memory database. Each test builds its own list and handler
 * through one helper, changes the server's state, then polls until the list and the cache have
 * caught up. The server is shared by the tests and keeps what earlier ones posted, so expectations
 * are relative to values read at the start of a test. What a test creates is queued for release
 * and disposed after it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../../test/fake_server/fake_server';
import { FakeConnectionService } from '../../../../test/support/fake_connection_service';
import { fakeStreamingRepositories } from '../../../../test/support/fake_streaming_repositories';
import { captureLogsOfEachTest } from '../../../../test/support/log_capture';
import { waitFor } from '../../../../test/support/wait_for';
import { wsWebSocketFactory } from '../../../../test/support/ws_web_socket_factory';
import type { Disposable } from '../../../disposable/disposable';
import { FakeLocalPreferencesService } from '../../../local_preferences/fake_local_preferences_service';
import { MemorySqliteDriver } from '../../../moor/memory_sqlite_driver';
import type { IPleromaAccountService } from '../../../pleroma/account/pleroma_account_service';
import type { IPleromaPollService } from '../../../pleroma/poll/pleroma_poll_service';
import { PleromaAuthRestService } from '../../../pleroma/rest/pleroma_auth_rest_service_impl';
import { PleromaRestException } from '../../../pleroma/rest/pleroma_rest_exception';
import type { IPleromaStatusEmojiReactionService } from '../../../pleroma/status/emoji_reaction/pleroma_status_emoji_reaction_service';
import { PleromaStatusService } from '../../../pleroma/status/pleroma_status_service_impl';
import { PleromaTimelineService } from '../../../pleroma/timeline/pleroma_timeline_service_impl';
import { IPleromaWebSocketsService } from '../../../pleroma/websockets/pleroma_websockets_service';
import { PleromaWebSocketsService } from '../../../pleroma/websockets/pleroma_websockets_service_impl';
import type { ServiceLocator } from '../../../provider/service_scope';
import type { ServiceToken } from '../../../provider/service_token';
import { RestService } from '../../../rest/rest_service_impl';
import { FormBoolFieldBloc } from '../../../ui/form/field/value/bool/form_bool_field_bloc_impl';
import { WebSocketsService } from '../../../websockets/websockets_service_impl';
import { AccountRepository } from '../../account/account_repository_impl';
import { IMyAccountSettingsBloc } from '../../account/my/settings/my_account_settings_bloc';
import type { ICurrentAuthInstanceBloc } from '../../auth/instance/current/current_auth_instance_bloc';
import { IChatNewMessagesHandlerBloc } from '../../chat/chat_new_messages_handler_bloc';
import { IConversationRepository } from '../../conversation/conversation_repository';
import { AppDatabase } from '../../database/app_database';
import { INotificationRepository } from '../../notification/notification_repository';
import { StatusCachedPaginationBloc } from '../../status/pagination/status_cached_pagination_bloc_impl';
import { StatusCachedPaginationListWithNewItemsBloc } from '../../status/pagination/status_cached_pagination_list_with_new_items_bloc_impl';
import { PaginationListLoadingState } from '../../../pagination/list/pagination_list_loading_state';
import { StatusBloc } from '../../status/status_bloc_impl';
import { IStatusRepository } from '../../status/status_repository';
import { StatusRepository } from '../../status/status_repository_impl';
import { HomeTimelineStatusCachedListBloc } from '../list/home_timeline_status_cached_list_bloc_impl';
import { TimelineSettingsLocalPreferencesBloc } from '../settings/timeline_settings_local_preferences_bloc_impl';
import { createTimelineWebSocketsHandler, TimelineWebSocketsStream } from './timeline_websockets_handler_factory';

let server: FakeServer;
beforeAll(async () => { server = await startFakeServer(); });
afterAll(() => server.close());

captureLogsOfEachTest();

const toRelease: Disposable[] = [];
afterEach(() => {
  // Emptying the array with splice keeps the next test from disposing these again. Reversing it
  // releases the newest first, so the handler goes before the list and the sockets it works with.
  for (const d of toRelease.splice(0).reverse()) d.dispose();
});

/** Alice's home timeline list, fed by its stream when `realtime` is on, as a timeline tab builds them. */
async function homeTimeline({ realtime = true } = {}) {
  // A new database per call: each test starts with an empty cache, although the server keeps its
  // statuses.
  const db = new AppDatabase(new MemorySqliteDriver());
  const accountRepository = new AccountRepository(db);
  const statusRepository = new StatusRepository(accountRepository, db);
  const preferences = new TimelineSettingsLocalPreferencesBloc(new FakeLocalPreferencesService(), 'alice@host');
  await preferences.performAsyncInit();
  const token = server.tokenFor(server.seed!.alice);
  // The timeline and status services share this client, and the socket service gets the same
  // token, so REST and stream both act as Alice.
  const auth = new PleromaAuthRestService({
    connectionService: new FakeConnectionService(),
    isPleromaInstance: true,
    restService: new RestService({ baseUri: new URL(server.url) }),
    accessToken: token,
  });
  const source = new HomeTimelineStatusCachedListBloc({
    pleromaTimelineService: new PleromaTimelineService(auth),
    statusRepository,
    currentInstanceBloc: { currentInstance: { urlHost: server.host } } as ICurrentAuthInstanceBloc,
    timelineSettingsLocalPreferencesBloc: preferences,
  });
  // With immediate merging off, an arriving status waits in unmergedNewItemKeys until
  // mergeNewItems is called, which lets the tests tell "arrived" from "shown".
  const list = new StatusCachedPaginationListWithNewItemsBloc({
    mergeNewItemsImmediately: false,
    paginationBloc: new StatusCachedPaginationBloc(source),
    statusCachedListBloc: source,
  });
  // A reconnect slow enough that a status can be posted while the stream is down.
  const webSockets = new WebSocketsService(wsWebSocketFactory, { initialDelayMs: 300, maxDelayMs: 300, stableAfterMs: 60_000, silentAfterMs: 60_000 });
  const repos = fakeStreamingRepositories();
  const provided = new Map<ServiceToken<unknown>, unknown>([
    [IMyAccountSettingsBloc, { isRealtimeWebSocketsEnabledFieldBloc: new FormBoolFieldBloc(realtime) }],
    [IChatNewMessagesHandlerBloc, repos.chatNewMessagesHandlerBloc],
    [IConversationRepository, repos.conversationRepository],
    [INotificationRepository, repos.notificationRepository],
    [IStatusRepository, statusRepository],
    [IPleromaWebSocketsService, new PleromaWebSocketsService(webSockets, new URL(server.url), token, new FakeConnectionService(), null)],
  ]);
  // Unlike a strict locator, get here returns undefined for a token that is not in the map, so a
  // new dependency of the factory must be added above.
  const locator: ServiceLocator = {
    find: <T>(t: ServiceToken<T>) => provided.get(t) as T | undefined,
    get: <T>(t: ServiceToken<T>) => provided.get(t) as T,
  };
  const handler = createTimelineWebSocketsHandler(locator, TimelineWebSocketsStream.home, list);
  toRelease.push(webSockets, list, source, statusRepository);
  if (handler) toRelease.push(handler);
  // Tests read the shown rows as soon as this helper returns, so the first page has to be there.
  await waitFor(() => list.refreshState === PaginationListLoadingState.loaded, 'the first refresh');
  // The id must be among the shown rows at the time of the call. Only the status service is real,
  // since the tests use the bloc for nothing but a refresh; the empty objects would fail if
  // called.
  const statusBlocOf = (remoteId: string) => new StatusBloc({
    status: list.items!.find((s) => s.remoteId === remoteId)!,
    pleromaStatusService: new PleromaStatusService(auth),
    pleromaAccountService: {} as IPleromaAccountService,
    pleromaStatusEmojiReactionService: {} as IPleromaStatusEmojiReactionService,
    pleromaPollService: {} as IPleromaPollService,
    statusRepository,
    accountRepository,
    isNeedWatchLocalRepositoryForUpdates: false,
  });
  return { list, handler, statusRepository, statusBlocOf };
}

const bobPosts = (text: string) => server.state.postStatus(server.seed!.bob.id, { text }).id;
/**
 * A list that has not loaded yet has null items and counts as empty.
 */
const shownIds = (list: { items: readonly { remoteId: string }[] | null }) => (list.items ?? []).map((s) => s.remoteId);

describe('home timeline streaming', () => {
  it('a status pushed on "user" is cached and waits as a new item of the list, not shown', async () => {
    const { list, handler, statusRepository } = await homeTimeline();
    expect(handler?.webSocketsChannel.config.queryArgs.get('stream')).toBe('user');
    // The stream does not replay, so a status posted before the connection is up would be missed.
    await waitFor(() => server.streaming.connections.size === 1, 'the stream');
    const id = bobPosts('live from bob');
    // The home handler holds each event for 1000 ms before writing it, so this wait lasts at least
    // about a second.
    await waitFor(() => list.unmergedNewItemKeys.includes(id), 'the waiting status');
    expect(await statusRepository.findByRemoteId(id)).not.toBeNull();
    expect(shownIds(list)).not.toContain(id);
    await list.mergeNewItems();
    expect(shownIds(list)[0]).toBe(id);
  });

  it('a "delete" takes the status out of the cache and the list, with the reblogs of it', async () => {
    const { list, statusRepository } = await homeTimeline();
    await waitFor(() => server.streaming.connections.size === 1, 'the stream');
    // Takes the two top rows: the first is deleted below, the second shows that unrelated rows
    // stay.
    const [gone, kept] = shownIds(list);
    const reblog = server.state.reblog(server.seed!.bob.id, gone).id;
    // The reblog has to be cached before the original is deleted, or its absence later would prove
    // nothing.
    await waitFor(() => list.unmergedNewItemKeys.includes(reblog), 'the reblog');
    server.state.deleteStatus(gone);
    await waitFor(() => !shownIds(list).includes(gone), 'the deleted row to go');
    expect(await statusRepository.findByRemoteId(gone)).toBeNull();
    expect(await statusRepository.findByRemoteId(reblog)).toBeNull();
    // The reblog of it no longer waits, once the list counted again from the cache.
    await waitFor(() => list.unmergedNewItemsCount === 0, 'the waiting reblog to go');
    // The count and the keys are checked separately, so a stale key behind a zero count would
    // still fail.
    expect(list.unmergedNewItemKeys).toEqual([]);
    expect(shownIds(list)).toContain(kept);
  });

  it('a 404 on refreshing a cached status removes it from the cache and the list', async () => {
    // Live updates are off, so only the failed refresh can take the status away.
    const { list, statusRepository, statusBlocOf } = await homeTimeline({ realtime: false });
    const [id] = shownIds(list);
    // Deleted on the server while nothing streamed it.
    server.state.statuses.get(id)!.deleted = true;
    const bloc = statusBlocOf(id);
    toRelease.push(bloc);
    // The catch turns the rejection into a value to inspect. Should the refresh succeed, the value
    // is no PleromaRestException and the next line fails.
    const failure = await bloc.refreshFromNetwork().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PleromaRestException);
    expect((failure as PleromaRestException).statusCode).toBe(404);
    expect(await statusRepository.findByRemoteId(id)).toBeNull();
    // Checked without polling: the row has to be gone by the time the refresh has failed and the
    // cache has been read.
    expect(shownIds(list)).not.toContain(id);
  });

  it('with live updates off no handler exists and no socket is opened', async () => {
    // The counter runs across all tests on the shared server, so it is compared with its value
    // from before the list was built, not with zero.
    const opened = server.streaming.openedCount;
    const { handler } = await homeTimeline({ realtime: false });
    // An absence gives nothing to poll for; the pause leaves a wrongly opened socket time to show
    // up.
    await new Promise((r) => setTimeout(r, 200));
    expect(handler).toBeNull();
    expect(server.streaming.openedCount).toBe(opened);
  });

  it('after the server closes the stream, the list fetches what was posted while it was down', async () => {
    const { list } = await homeTimeline();
    await waitFor(() => server.streaming.connections.size === 1, 'the stream');
    // Read before the gap, because this id is the since_id expected in the catch-up request at the
    // end.
    const newest = shownIds(list)[0];
    const opened = server.streaming.openedCount;
    server.streaming.closeAll();
    // Posting only after the connection count is zero, and before the 300 ms reconnect delay has
    // passed, puts the status in the gap.
    await waitFor(() => server.streaming.connections.size === 0, 'the stream to close');
    const missed = bobPosts('posted during the gap');
    await waitFor(() => server.streaming.openedCount === opened + 1, 'the reconnect');
    await waitFor(() => list.unmergedNewItemKeys.includes(missed), 'the missed status');
    // The logged request shows that the missed status was asked for over REST from the newest row
    // onwards, and did not merely turn up on the new stream.
    expect(server.state.requestLog.some((r) => r.path === '/api/v1/timelines/home' && r.query.includes(`since_id=${newest}`))).toBe(true);
  });
});
