/*
 * Runs the three timeline tabs against a fake server over real HTTP and WebSocket connections,
 * with an in-memory database. A helper builds a fresh set of tabs for each call, while the server
 * is shared by the whole suite. The tests then act from different sides, through the preference,
 * the database, the stream of hidden accounts or the list itself, and check the rows shown, the
 * requests logged or the streams open. Disposing of the tabs at the end matters, because sockets
 * left open would show up in later tests.
 */
import { Subject } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../../test/fake_server/fake_server';
import { FakeConnectionService } from '../../../../test/support/fake_connection_service';
import { fakeStreamingRepositories } from '../../../../test/support/fake_streaming_repositories';
import { waitFor } from '../../../../test/support/wait_for';
import { wsWebSocketFactory } from '../../../../test/support/ws_web_socket_factory';
import { PleromaWebSocketsService } from '../../../pleroma/websockets/pleroma_websockets_service_impl';
import { WebSocketsService } from '../../../websockets/websockets_service_impl';
import { FakeLocalPreferencesService } from '../../../local_preferences/fake_local_preferences_service';
import { MemorySqliteDriver } from '../../../moor/memory_sqlite_driver';
import { PleromaAuthRestService } from '../../../pleroma/rest/pleroma_auth_rest_service_impl';
import { PleromaStatus } from '../../../pleroma/status/pleroma_status';
import { PleromaTimelineService } from '../../../pleroma/timeline/pleroma_timeline_service_impl';
import { RestService } from '../../../rest/rest_service_impl';
import { FormBoolFieldBloc } from '../../../ui/form/field/value/bool/form_bool_field_bloc_impl';
import { AccountRepository } from '../../account/account_repository_impl';
import type { IMyAccountSettingsBloc } from '../../account/my/settings/my_account_settings_bloc';
import type { ICurrentAuthInstanceBloc } from '../../auth/instance/current/current_auth_instance_bloc';
import { AppDatabase } from '../../database/app_database';
import { StatusRepository } from '../../status/status_repository_impl';
import { TimelineSettingsLocalPreferencesBloc } from '../settings/timeline_settings_local_preferences_bloc_impl';
import { TimelineSettingsLocalPreferences } from '../settings/timeline_settings_local_preferences_model';
import { enUS } from '../../localization/locale';
import { installTranslations } from '../../localization/text_lookup';
import { translationTable } from '../../localization/translation_table';
import { TimelineTab } from './timeline_tab';
import { mapTabToTitle } from './timeline_tab_text_tab_indicator_item_widget';
import { TimelineTabsBloc } from './timeline_tabs_bloc_impl';

/**
 * Shared by all tests here, so its request log keeps growing; tests that count requests note its
 * length first.
 */
let server: FakeServer;
beforeAll(async () => { server = await startFakeServer(); });
afterAll(() => server.close());

/**
 * Each call gets its own database and preference, so cached statuses and filters do not pass from
 * one test to the next. Live updates are off unless asked for.
 */
async function tabs({ realtime = false } = {}) {
  const db = new AppDatabase(new MemorySqliteDriver());
  const statusRepository = new StatusRepository(new AccountRepository(db), db);
  const preferences = new TimelineSettingsLocalPreferencesBloc(new FakeLocalPreferencesService(), 'alice@host');
  // Done before the tabs are made, so that they find the display filters in place at their first
  // load.
  await preferences.performAsyncInit();
  const auth = new PleromaAuthRestService({
    connectionService: new FakeConnectionService(),
    isPleromaInstance: true,
    restService: new RestService({ baseUri: new URL(server.url) }),
    accessToken: server.tokenFor(server.seed!.alice),
  });
  // The cast stands in for the full settings bloc: the one field given here is the switch for live
  // updates.
  const settings = { isRealtimeWebSocketsEnabledFieldBloc: new FormBoolFieldBloc(realtime) } as unknown as IMyAccountSettingsBloc;
  const webSockets = new WebSocketsService(wsWebSocketFactory);
  const repos = fakeStreamingRepositories();
  // Lets a test announce a muted or blocked account by hand.
  const hiddenStatusesAccounts = new Subject<string>();
  const bloc = new TimelineTabsBloc({
    pleromaTimelineService: new PleromaTimelineService(auth),
    statusRepository,
    conversationRepository: repos.conversationRepository,
    notificationRepository: repos.notificationRepository,
    currentInstanceBloc: { currentInstance: { urlHost: server.host } } as ICurrentAuthInstanceBloc,
    timelineSettingsLocalPreferencesBloc: preferences,
    pleromaWebSocketsService: new PleromaWebSocketsService(webSockets, new URL(server.url), server.tokenFor(server.seed!.alice),
      new FakeConnectionService(), null),
    chatNewMessagesHandlerBloc: repos.chatNewMessagesHandlerBloc,
    myAccountBloc: { checkIsStatusFromMe: (status) => status.account.remoteId === server.seed!.alice.id },
    hiddenStatusesAccountRemoteIdStream: hiddenStatusesAccounts,
  }, settings);
  // Follows the order of the tabs, so in the tests below lists[0] is home, lists[1] local and
  // lists[2] public.
  const lists = bloc.tabs.map((tab) => bloc.retrieveTimelineTabPaginationListBloc(tab));
  await Promise.all(lists.map((list) => list.performAsyncInit()));
  // The tabs now own the socket service, so a test that disposes of them has nothing else to
  // close.
  bloc.addDisposable({ disposable: webSockets });
  return { bloc, lists, statusRepository, preferences, hiddenStatusesAccounts };
}

/**
 * Looks at the log from the given position on and leaves out requests that are not for a timeline,
 * such as the single statuses fetched below.
 */
const timelineRequests = (since: number) => server.state.requestLog.slice(since)
  .filter((r) => r.path.startsWith('/api/v1/timelines/'));

describe('TimelineTabsBloc', () => {
  it('makes home, local and public, each refreshed once from its own server timeline', async () => {
    const before = server.state.requestLog.length;
    const { bloc, lists } = await tabs();
    expect(bloc.tabs).toEqual([TimelineTab.home, TimelineTab.local, TimelineTab.public]);
    await waitFor(() => lists.every((list) => (list.items?.length ?? 0) > 0));
    // Local and public share a path and differ by the local parameter, so the parameter has to be
    // part of what is compared.
    const requests = timelineRequests(before).map((r) => `${r.path} local=${new URLSearchParams(r.query).get('local')}`);
    // Sorted, since the three refreshes may reach the server in any order. An exact match of three
    // entries also shows that no tab asked twice.
    expect(requests.sort()).toEqual([
      '/api/v1/timelines/home local=false', '/api/v1/timelines/public local=false', '/api/v1/timelines/public local=true',
    ]);
    const texts = (i: number) => lists[i].items!.map((s) => s.content).join(' ');
    expect(texts(0)).toContain('My first status.');
    // Carol appears in the public timeline but not in home, which shows that the tabs do not mix
    // their sources.
    expect(texts(0)).not.toContain('Carol');
    expect(texts(2)).toContain('Carol');
    bloc.dispose();
    expect([...bloc.tabBlocs.values()].every((tab) => tab.paginationListWithNewItemsBloc.isDisposed)).toBe(true);
  });

  it('a muted or blocked account\'s statuses and reblogs of them leave every shown tab at once', async () => {
    const { bloc, lists, hiddenStatusesAccounts } = await tabs();
    await waitFor(() => lists.every((list) => (list.items?.length ?? 0) > 0));
    const bob = server.seed!.bob.id;
    // Counts what Bob wrote and also what others reblogged from him, as both have to go.
    const ofBob = (i: number) => lists[i].items!.filter((s) => s.account.remoteId === bob || s.reblog?.account.remoteId === bob);
    // Without this the zeros below could come from a home list that had nothing of Bob's to begin
    // with.
    expect(ofBob(0).length).toBeGreaterThan(0);
    const others = lists[0].items!.length - ofBob(0).length;
    hiddenStatusesAccounts.next(bob);
    // Checked right after the event with no wait in between: the removal happens within the call
    // to next.
    expect(lists.map((_, i) => ofBob(i).length)).toEqual([0, 0, 0]);
    // The rows of other people are all still there, so no more was removed than asked for.
    expect(lists[0].items!.length).toBe(others);
    bloc.dispose();
  });

  it('a changed display preference refreshes every tab; the same value again refreshes nothing', async () => {
    const { bloc, lists, preferences } = await tabs();
    await waitFor(() => lists.every((list) => (list.items?.length ?? 0) > 0));
    // Lets late requests of the first load finish, so they are not counted as caused by the change
    // below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    let before = server.state.requestLog.length;
    // A new object with the same filters, all off, as the default: equality by value has to stop
    // it, not identity.
    await preferences.setValue(new TimelineSettingsLocalPreferences());
    // A request that must not come cannot be waited for, so the test allows a fixed time for it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(timelineRequests(before)).toEqual([]);

    before = server.state.requestLog.length;
    await preferences.setValue(new TimelineSettingsLocalPreferences({ onlyWithMedia: true }));
    // One request for each of the three tabs; the filter then has to be in the query of them all.
    await waitFor(() => timelineRequests(before).length >= 3);
    expect(timelineRequests(before).every((r) => r.query.includes('only_media=true'))).toBe(true);
    bloc.dispose();
  });

  it('a status new in the cache waits behind the merge; the person\'s own shows at once, with the waiting ones', async () => {
    const { bloc, lists, statusRepository } = await tabs();
    const home = lists[0];
    await waitFor(() => (home.items?.length ?? 0) > 0);
    const newest = home.items![0];
    // Asks the server directly as Alice, past the app's own services, for JSON to build test
    // statuses from.
    const get = async (path: string) => ({ ...(await (await fetch(`${server.url}${path}`,
      { headers: { authorization: `Bearer ${server.tokenFor(server.seed!.alice)}` } })).json() as Record<string, unknown>) });
    const json = await get(`/api/v1/statuses/${newest.remoteId}`);
    // Copies the newest status with a longer id, other content and another author, and writes it
    // to the database as a home status. The server never sees it, so the list can learn of it from
    // the cache alone. The suffixes 8 and 9 put the copies above the original, the second above
    // the first.
    const write = async (suffix: string, content: string, authorId: string) => statusRepository.upsertRemoteStatus(PleromaStatus.fromJson({
      ...json, id: `${newest.remoteId}${suffix}`, content, account: await get(`/api/v1/accounts/${authorId}`),
    }), { isFromHomeTimeline: true });
    await write('8', 'Fresh', server.seed!.bob.id);
    await waitFor(() => home.unmergedNewItemsCount === 1);
    // The waiting status is counted but not shown: the top row is still the old one.
    expect(home.items![0].remoteId).toBe(newest.remoteId);
    await write('9', 'Mine', server.seed!.alice.id);
    await waitFor(() => home.items![0].content === 'Mine');
    // Alice's own status brought the waiting one in with it: Mine is first, Fresh second, and the
    // count is back to 0.
    expect([home.items![1].content, home.unmergedNewItemsCount]).toEqual(['Fresh', 0]);
    bloc.dispose();
  });

  it('an account\'s statuses leave the home tab at once when they leave home; the public tab keeps them', async () => {
    const { bloc, lists, statusRepository } = await tabs();
    // The local list, second in the order, is skipped.
    const [home, , publicTab] = lists;
    const bob = server.seed!.bob.id;
    // Bob must have a row in home first, or his absence later would prove nothing.
    await waitFor(() => (home.items ?? []).some((s) => s.account.remoteId === bob) && (publicTab.items?.length ?? 0) > 0);
    const publicBefore = publicTab.items!.length;
    await statusRepository.removeHomeStatusesFromAccount({ accountRemoteId: bob });
    // Waited for, unlike the hidden accounts above: this change goes through the database before
    // it reaches the list.
    await waitFor(() => !home.items!.some((s) => s.account.remoteId === bob));
    expect(home.items!.length).toBeGreaterThan(0);
    // The statuses lose their place in home but are not deleted, so the public tab keeps its
    // count.
    expect(publicTab.items!.length).toBe(publicBefore);
    bloc.dispose();
  });

  it('with live updates on each tab follows its own stream until the tabs go; off, no socket opens', async () => {
    // Gathers the stream names over all open connections, sorted so that the order of connecting
    // does not matter.
    const streams = () => [...server.streaming.connections].flatMap((c) => [...c.streams]).sort();
    const off = await tabs();
    await waitFor(() => off.lists.every((list) => list.items !== null));
    // Sockets would open after the first rows, so the check gives them time to appear before it
    // finds none.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(streams()).toEqual([]);
    off.bloc.dispose();

    const on = await tabs({ realtime: true });
    await waitFor(() => streams().length === 3, 'three sockets');
    // One stream for each tab, with none opened twice.
    expect(streams()).toEqual(['public', 'public:local', 'user']);
    on.bloc.dispose();
    // Disposing is not enough to look at once: the server notices the closed sockets a little
    // later.
    await waitFor(() => server.streaming.connections.size === 0, 'the sockets closed');
  });

  it('a next page asked for while the first refresh runs repeats none of its statuses', async () => {
    const { bloc, lists } = await tabs();
    const home = lists[0];
    // The footer of a list still empty is in view at once.
    const more = home.loadMoreWithoutController();
    await waitFor(() => (home.items?.length ?? 0) > 0);
    // Both loads have to be finished before the ids are compared, or a late page could still add a
    // repeat.
    await more;
    const ids = home.items!.map((s) => s.remoteId);
    expect(ids.length).toBeGreaterThan(0);
    // A set drops repeats, so an equal size means that each id occurs once.
    expect(new Set(ids).size).toBe(ids.length);
    bloc.dispose();
  });

  it('names each tab, and refuses a value that is none of them', () => {
    // The titles are looked up in the installed table, so it has to be in place before the first
    // call.
    installTranslations(enUS, translationTable.en_US);
    expect(timelineTabTitles()).toEqual(['Home', 'Local', 'Public']);
    // The cast gets a value past the type check that the enum does not have.
    expect(() => mapTabToTitle('hashtag' as TimelineTab)).toThrow('Invalid tab hashtag');
  });
});

function timelineTabTitles(): string[] {
  return [TimelineTab.home, TimelineTab.local, TimelineTab.public].map(mapTabToTitle);
}
