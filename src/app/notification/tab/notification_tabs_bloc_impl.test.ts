/*
 * Checks the notification tabs from end to end: the exclude types of each tab first, then the real
 * blocs, repositories and REST and socket services against a fake server. A test refreshes lists,
 * lets the server create notifications, and waits for them to reach a list or the unread dot.
 * Lists and dot share one in-memory database, so a change made through one list can show in the
 * dot. Since streaming is asynchronous, most outcomes are polled with waitFor rather than read
 * straight away.
 */
import { BehaviorSubject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../../test/fake_server/fake_server';
import { FakeConnectionService } from '../../../../test/support/fake_connection_service';
import { fakeStreamingRepositories } from '../../../../test/support/fake_streaming_repositories';
import { captureLogsOfEachTest } from '../../../../test/support/log_capture';
import { waitFor } from '../../../../test/support/wait_for';
import { wsWebSocketFactory } from '../../../../test/support/ws_web_socket_factory';
import type { Disposable } from '../../../disposable/disposable';
import { MemorySqliteDriver } from '../../../moor/memory_sqlite_driver';
import { PleromaNotificationService } from '../../../pleroma/notification/pleroma_notification_service_impl';
import { PleromaNotificationType } from '../../../pleroma/notification/pleroma_notification_type';
import { PleromaAuthRestService } from '../../../pleroma/rest/pleroma_auth_rest_service_impl';
import { PleromaWebSocketsService } from '../../../pleroma/websockets/pleroma_websockets_service_impl';
import { RestService } from '../../../rest/rest_service_impl';
import { WebSocketsService } from '../../../websockets/websockets_service_impl';
import { AccountRepository } from '../../account/account_repository_impl';
import { ChatMessageRepository } from '../../chat/message/chat_message_repository_impl';
import { AppDatabase } from '../../database/app_database';
import { StatusRepository } from '../../status/status_repository_impl';
import { NotificationRepository } from '../notification_repository_impl';
import { NotificationTab, NotificationTabExcludeHelper } from './notification_tab';
import { NotificationsTabsBloc } from './notification_tabs_bloc_impl';
import { homeNotificationsUnreadExcludeTypes, watchNotificationsUnreadExcludeTypes } from './notification_unread_badge_exclude_types_widget';

const T = PleromaNotificationType;

describe('NotificationTabExcludeHelper', () => {
  // toEqual compares arrays in order, so a reordered exclude list fails here too. The follows row
  // has seven types where the other single-type tabs have eight, because followRequest stays in.
  it.each([
    [NotificationTab.all, [T.pleromaChatMention]],
    [NotificationTab.mentions, [T.follow, T.favourite, T.reblog, T.poll, T.move, T.followRequest, T.pleromaEmojiReaction, T.pleromaChatMention]],
    [NotificationTab.reblogs, [T.follow, T.favourite, T.mention, T.poll, T.move, T.followRequest, T.pleromaEmojiReaction, T.pleromaChatMention]],
    [NotificationTab.favourites, [T.follow, T.reblog, T.mention, T.poll, T.move, T.followRequest, T.pleromaEmojiReaction, T.pleromaChatMention]],
    [NotificationTab.follows, [T.favourite, T.reblog, T.mention, T.poll, T.move, T.pleromaEmojiReaction, T.pleromaChatMention]],
  ])('%s leaves out %j, never unknown', (tab, excluded) => {
    expect(NotificationTabExcludeHelper.mapTabToExcludeTypes(tab)).toEqual(excluded);
    expect(NotificationTabExcludeHelper.mapTabToExcludeTypes(tab)).not.toContain(T.unknown);
  });
});

let server: FakeServer;
// Started once for the file and not reset between tests, so statuses posted by one test are still
// there in the next. Tests therefore compare with values they read themselves, such as
// openedCount, and not with fixed totals.
beforeAll(async () => { server = await startFakeServer(); });
afterAll(() => server.close());

captureLogsOfEachTest();

/**
 * What a test has built, in the order it was built; emptied after each test.
 */
const toRelease: Disposable[] = [];
afterEach(async () => {
  // splice(0) empties the array while returning its content, so nothing is disposed twice.
  // Reversed, the unread subscription and the tabs go before the database they read from, and the
  // socket service goes last.
  for (const d of toRelease.splice(0).reverse()) d.dispose();
  // The next test counts its own socket only.
  await waitFor(() => server.streaming.connections.size === 0, 'the sockets to close');
});

/** Alice's notification tabs over an in-memory cache and the fake server, as the notifications screen builds them. */
async function aliceTabs({ realtime = true } = {}) {
  // The seed's notifications are an hour old, so whatever arrives now is strictly newer.
  [...server.state.notifications.values()].forEach((n, i) => { n.createdAt = new Date(Date.now() - 3_600_000 + i * 1000); });
  // A new database for each call, so a test starts with an empty cache even though the server
  // keeps its state.
  const db = new AppDatabase(new MemorySqliteDriver());
  const accountRepository = new AccountRepository(db);
  const statusRepository = new StatusRepository(accountRepository, db);
  const notificationRepository = new NotificationRepository(db, accountRepository, statusRepository, new ChatMessageRepository(db));
  const token = server.tokenFor(server.seed!.alice);
  const auth = new PleromaAuthRestService({
    connectionService: new FakeConnectionService(),
    isPleromaInstance: true,
    restService: new RestService({ baseUri: new URL(server.url) }),
    accessToken: token,
  });
  // The first and the largest delay are both 300 ms, so a reconnect comes quickly and the wait
  // does not grow. The two 60 second limits are far longer than a test should take.
  const webSockets = new WebSocketsService(wsWebSocketFactory, { initialDelayMs: 300, maxDelayMs: 300, stableAfterMs: 60_000, silentAfterMs: 60_000 });
  const fakes = fakeStreamingRepositories();
  const tabs = new NotificationsTabsBloc({
    pleromaNotificationService: new PleromaNotificationService(auth),
    notificationRepository,
    isRealtimeWebSocketsEnabled: realtime,
    webSocketsHandlerArgs: {
      ...fakes,
      notificationRepository,
      statusRepository,
      pleromaWebSocketsService: new PleromaWebSocketsService(webSockets, new URL(server.url), token, new FakeConnectionService(), null),
    },
  });
  toRelease.push(webSockets, { dispose: () => db.close() }, tabs);
  // Starts as null so that waiting for false means a count has really arrived; starting with false
  // would let that wait pass before the database had answered.
  const unread = new BehaviorSubject<boolean | null>(null);
  // The closure names a constant declared on the next line. This works because it runs at release,
  // long after the constant has its value.
  toRelease.push({ dispose: () => subscription.unsubscribe() });
  const subscription = watchNotificationsUnreadExcludeTypes(notificationRepository, homeNotificationsUnreadExcludeTypes).subscribe(unread);
  const list = (tab: NotificationTab) => tabs.retrieveTimelineTabPaginationListBloc(tab);
  return { tabs, list, notificationRepository, unread };
}

/**
 * A list that has not loaded has null items and reads as empty here, so polling may begin before
 * the first page is there.
 */
const shown = (list: { items: readonly { typePleroma: PleromaNotificationType }[] | null }) => (list.items ?? []).map((n) => n.typePleroma);
const ids = (items: readonly { remoteId: string }[] | null) => (items ?? []).map((n) => n.remoteId);
const bobMentionsAlice = (text: string) => server.state.postStatus(server.seed!.bob.id, { text: `@alice ${text}` });
/** The id of the server's notification of a status, or "" before it has one. */
const mentionOf = (statusId: string) => [...server.state.notifications.values()].find((n) => n.statusId === statusId)?.id ?? '';

describe('notification tabs against the server', () => {
  it('each tab lists its types; a refreshed page is stored read, so the dot stays out', async () => {
    const { list, unread } = await aliceTabs({ realtime: false });
    // The order matters for the request lookup below. Reblogs is left out, as the seed has none.
    for (const tab of [NotificationTab.all, NotificationTab.mentions, NotificationTab.favourites, NotificationTab.follows]) {
      await list(tab).refreshWithoutController();
    }
    expect(shown(list(NotificationTab.all))).toEqual(expect.arrayContaining([T.mention, T.favourite, T.follow]));
    expect(new Set(shown(list(NotificationTab.mentions)))).toEqual(new Set([T.mention]));
    expect(shown(list(NotificationTab.favourites))).toEqual([T.favourite]);
    expect(new Set(shown(list(NotificationTab.follows)))).toEqual(new Set([T.follow]));
    // Counted from the end of the log: follows is -1, favourites -2 and mentions -3. Another
    // refresh added to the loop after mentions would shift this index.
    const mentionsRequest = server.state.requestLog.filter((r) => r.path === '/api/v1/notifications').at(-3)!;
    expect(decodeURIComponent(mentionsRequest.query)).toContain('exclude_types[]=follow');
    // The mentions tab does exclude polls, yet that type must not appear in the query sent to the
    // server.
    expect(decodeURIComponent(mentionsRequest.query)).not.toContain('poll');
    // The refreshed notifications are in the cache by now, so false shows that they were stored as
    // read.
    await waitFor(() => unread.value === false, 'the unread count');
  });

  it('a streamed mention waits behind the merge button of the shown lists, lights the dot, and merging clears it', async () => {
    const { list, unread, notificationRepository } = await aliceTabs();
    await list(NotificationTab.all).refreshWithoutController();
    await list(NotificationTab.mentions).refreshWithoutController();
    await waitFor(() => server.streaming.connections.size === 1, 'the stream');
    // Taken before the mention is posted, to prove later that the shown items did not move while
    // it waited.
    const before = ids(list(NotificationTab.mentions).items);
    const status = bobMentionsAlice('are you there?');
    // Looks the notification up on each call, so the polling also works if the server creates it
    // after the status.
    const isNew = (keys: readonly string[]) => keys.includes(mentionOf(status.id));

    await waitFor(() => isNew(list(NotificationTab.mentions).unmergedNewItemKeys), 'the waiting mention');
    await waitFor(() => isNew(list(NotificationTab.all).unmergedNewItemKeys), 'the waiting mention in all');
    // The favourites list gets nothing, because the mention is of a type that tab excludes.
    expect(list(NotificationTab.mentions).unmergedNewItemsCount).toBe(1);
    expect(list(NotificationTab.favourites).unmergedNewItemsCount).toBe(0);
    expect(ids(list(NotificationTab.mentions).items)).toEqual(before);
    await waitFor(() => unread.value === true, 'the dot');

    // Merging moves the waiting mention to the top of the list, since items run from newest to
    // oldest, and marks it read in the cache.
    await list(NotificationTab.mentions).mergeNewItems();
    const merged = list(NotificationTab.mentions).items![0];
    expect(merged.status?.remoteId).toBe(status.id);
    await waitFor(() => unread.value === false, 'the dot to go out');
    // Read state belongs to the stored notification, whereas waiting items belong to each list.
    // One merge thus clears the shared dot although another tab still holds the same mention back.
    expect((await notificationRepository.findByRemoteId(merged.remoteId))?.unread).toBe(false);
    // The all tab still holds it back.
    expect(list(NotificationTab.all).unmergedNewItemsCount).toBe(1);
  });

  it('a list that shows nothing takes a streamed notification at once and leaves it unread', async () => {
    const { list, unread } = await aliceTabs();
    await waitFor(() => server.streaming.connections.size === 1, 'the stream');
    // Reblogs: the seed has none.
    await list(NotificationTab.reblogs).refreshWithoutController();
    // Empty but not null: the list has loaded and has nothing to show, which is the state this
    // test needs.
    expect(list(NotificationTab.reblogs).items).toEqual([]);
    // The reblogged status has to be one of Alice's own, or she would not be notified.
    const own = [...server.state.statuses.values()].find((s) => s.accountId === server.seed!.alice.id)!;
    server.state.reblog(server.seed!.bob.id, own.id);
    await waitFor(() => shown(list(NotificationTab.reblogs))[0] === T.reblog, 'the reblog in the list');
    expect(list(NotificationTab.reblogs).unmergedNewItemsCount).toBe(0);
    // Taking the item in without a merge does not mark it read, so the dot lights even though the
    // reblog is already listed.
    await waitFor(() => unread.value === true, 'the dot');
  });

  it('with live updates off no socket is opened', async () => {
    // Read before the tabs are built, because earlier tests have opened sockets on the same
    // server.
    const opened = server.streaming.openedCount;
    const { tabs } = await aliceTabs({ realtime: false });
    // There is no event to wait for when nothing should happen, so the test gives a socket 200 ms
    // to appear.
    await new Promise((r) => setTimeout(r, 200));
    expect(tabs.webSocketsHandler).toBeNull();
    expect(server.streaming.openedCount).toBe(opened);
  });

  it('after the server closes the stream, the lists fetch the notifications of the gap', async () => {
    const { list } = await aliceTabs();
    // Gives the list a newest item, which is the point the fetch after the reconnect starts from.
    await list(NotificationTab.mentions).refreshWithoutController();
    await waitFor(() => server.streaming.connections.size === 1, 'the stream');
    const opened = server.streaming.openedCount;
    server.streaming.closeAll();
    // The mention must be posted with no socket open; otherwise it could still arrive over the old
    // stream and the test would prove nothing about the gap.
    await waitFor(() => server.streaming.connections.size === 0, 'the stream to close');
    const missed = bobMentionsAlice('said while you were away');
    await waitFor(() => server.streaming.openedCount === opened + 1, 'the reconnect');
    // The recovered mention waits to be merged like a streamed one, as the list already shows
    // items.
    await waitFor(() => list(NotificationTab.mentions).unmergedNewItemKeys.includes(mentionOf(missed.id)), 'the missed mention');
  });
});
