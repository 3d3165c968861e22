/*
 * Runs the home, local and public timeline sources against a fake server and an in-memory
 * database, checking the requests they send, the cached statuses they load or watch, and how they
 * take failures and settings changes. sources() gives each test a fresh cache and preferences,
 * shared by its three sources, so what one timeline writes is there for the queries of the others.
 * The server lives for the whole file, and statuses posted in one test stay for the later ones.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, toArray, take } from 'rxjs';
import { startFakeServer, type FakeServer } from '../../../../test/fake_server/fake_server';
import { FakeConnectionService } from '../../../../test/support/fake_connection_service';
import { captureLogs } from '../../../../test/support/log_capture';
import { sampleLocalAccount, sampleLocalStatus } from '../../../../test/support/sample_models';
import { status } from '../../../../test/fixtures/status_records';
import { FakeLocalPreferencesService } from '../../../local_preferences/fake_local_preferences_service';
import { firstScreen } from '../../../lifecycle/first_screen';
import { MemorySqliteDriver } from '../../../moor/memory_sqlite_driver';
import { PleromaAuthRestService } from '../../../pleroma/rest/pleroma_auth_rest_service_impl';
import { PleromaTimelineService } from '../../../pleroma/timeline/pleroma_timeline_service_impl';
import { RestService } from '../../../rest/rest_service_impl';
import { AccountRepository } from '../../account/account_repository_impl';
import type { ICurrentAuthInstanceBloc } from '../../auth/instance/current/current_auth_instance_bloc';
import { AppDatabase } from '../../database/app_database';
import { StatusCachedPaginationBloc } from '../../status/pagination/status_cached_pagination_bloc_impl';
import { StatusRepository } from '../../status/status_repository_impl';
import { TimelineSettingsLocalPreferencesBloc } from '../settings/timeline_settings_local_preferences_bloc_impl';
import { TimelineSettingsLocalPreferences } from '../settings/timeline_settings_local_preferences_model';
import { HomeTimelineStatusCachedListBloc } from './home_timeline_status_cached_list_bloc_impl';
import { LocalTimelineStatusCachedListBloc } from './local_timeline_status_cached_list_bloc_impl';
import { PublicTimelineStatusCachedListBloc } from './public_timeline_status_cached_list_bloc_impl';
import type { TimelineStatusCachedListBlocArgs } from './timeline_status_cached_list_bloc_impl';

let server: FakeServer;
beforeAll(async () => { server = await startFakeServer(); });
afterAll(() => server.close());
// A path set to fail in one test would otherwise go on failing the requests of the tests after it.
afterEach(() => server.state.failingPaths.clear());

async function sources(display = new TimelineSettingsLocalPreferences()) {
  const db = new AppDatabase(new MemorySqliteDriver());
  const statusRepository = new StatusRepository(new AccountRepository(db), db);
  const preferences = new TimelineSettingsLocalPreferencesBloc(new FakeLocalPreferencesService(), 'alice@host');
  await preferences.performAsyncInit();
  await preferences.setValue(display);
  const auth = new PleromaAuthRestService({
    connectionService: new FakeConnectionService(),
    isPleromaInstance: true,
    restService: new RestService({ baseUri: new URL(server.url) }),
    accessToken: server.tokenFor(server.seed!.alice),
  });
  // urlHost is the one part of the current instance the sources read; the local timeline builds
  // its own-server filter from it.
  const args: TimelineStatusCachedListBlocArgs = {
    pleromaTimelineService: new PleromaTimelineService(auth),
    statusRepository,
    currentInstanceBloc: { currentInstance: { urlHost: server.host } } as ICurrentAuthInstanceBloc,
    timelineSettingsLocalPreferencesBloc: preferences,
  };
  return {
    statusRepository, preferences,
    home: new HomeTimelineStatusCachedListBloc(args),
    local: new LocalTimelineStatusCachedListBloc(args),
    public: new PublicTimelineStatusCachedListBloc(args),
  };
}

function lastRequest() {
  // Call it right after awaiting the request under test, since any later request takes its place.
  // On an empty log it gives undefined in spite of the !.
  return server.state.requestLog.at(-1)!;
}

describe('timeline requests', () => {
  const author = sampleLocalAccount('a1');
  // These statuses are never written to the cache: a refresh takes nothing but the remote id from
  // its bounds.
  const bound = (id: string) => sampleLocalStatus(id, author);
  const direct = 'exclude_visibilities[]=direct';

  // Local and public share one path, so the local parameter alone tells their requests apart.
  it.each([
    ['home', '/api/v1/timelines/home', 'local=false'],
    ['local', '/api/v1/timelines/public', 'local=true'],
    ['public', '/api/v1/timelines/public', 'local=false'],
  ] as const)('%s asks with its bounds and filters', async (name, path, local) => {
    // onlyNoReplies is switched on but has no counterpart in the expected query: only the media
    // filter goes to the server, and replies are dropped when the cache is read.
    const s = await sources(new TimelineSettingsLocalPreferences({ onlyWithMedia: true, onlyNoReplies: true }));
    expect(await s[name].refreshItemsFromRemoteForPage({ limit: 20, newerThan: null, olderThan: null })).toBe(true);
    expect(lastRequest()).toEqual({
      method: 'GET', path, query: `?limit=20&${local}&only_media=true&with_muted=false&${direct}`,
    });
    // newerThan becomes since_id and olderThan becomes max_id, so A1 and A9 bound the request from
    // below and above. Null bounds, as in the first request, leave both parameters out.
    await s[name].refreshItemsFromRemoteForPage({ limit: 20, newerThan: bound('A1'), olderThan: bound('A9') });
    expect(lastRequest().query).toBe(`?max_id=A9&since_id=A1&limit=20&${local}&only_media=true&with_muted=false&${direct}`);
  });
});

describe('timeline pages', () => {
  it('home shows what the server gave it, and only the home timeline holds the link', async () => {
    const s = await sources();
    const page = await new StatusCachedPaginationBloc(s.home).refreshWithoutController();
    const { alice, bob } = server.seed!;
    expect(page?.isActuallyRefreshed).toBe(true);
    expect(page!.items.length).toBeGreaterThan(0);
    expect(new Set(page!.items.map((st) => st.account.remoteId))).toEqual(new Set([alice.id, bob.id]));
    // The excluded visibility goes into both the request and the cache query, so a direct status
    // is kept out at two steps.
    expect(page!.items.some((st) => st.visibility === 'DIRECT')).toBe(false);

    // Carol's status comes with the public timeline, which links nothing to home.
    const publicPage = await new StatusCachedPaginationBloc(s.public).refreshWithoutController();
    // Shows that Carol's status has reached the cache that home reads too. Without this, the
    // equality below could hold merely because the row was missing.
    expect(publicPage!.items.some((st) => st.account.acct === 'carol')).toBe(true);
    expect((await s.home.loadLocalItems({ limit: 20, newerThan: null, olderThan: null })).map((st) => st.remoteId))
      .toEqual(page!.items.map((st) => st.remoteId));
  });

  it('a watch with no newer item reads only the newest page; one above an item reads all newer', async () => {
    const s = await sources();
    // 25 new statuses are more than one page of 20, so a watch limited to a page differs from one
    // that reads everything.
    for (let i = 0; i < 25; i++) server.state.postStatus(server.seed!.bob.id, { text: `Watched status ${i}.` });
    expect(await s.public.refreshItemsFromRemoteForPage({ limit: 20, newerThan: null, olderThan: null })).toBe(true);
    const firstPage = await s.public.loadLocalItems({ limit: 20, newerThan: null, olderThan: null });
    // Fetches the statuses below the first page. The cache must hold more than a page before the
    // watches start, or the limit of the first watch would have nothing to cut off.
    expect(await s.public.refreshItemsFromRemoteForPage({ limit: 20, newerThan: null, olderThan: firstPage.at(-1)! })).toBe(true);

    const newest = await firstValueFrom(s.public.watchLocalItemsNewerThanItem(null));
    expect(newest.map((st) => st.remoteId)).toEqual(firstPage.map((st) => st.remoteId));
    // Index 19 is the twentieth and oldest status of the page. Those newer than it have indexes 0
    // to 18, which makes 19; the item itself is not among them.
    const aboveOlder = await firstValueFrom(s.public.watchLocalItemsNewerThanItem(firstPage[19]));
    expect(aboveOlder).toHaveLength(19);
  });

  it('local and public watch the cache only once a held first screen lets go; home at once', async () => {
    const s = await sources();
    await new StatusCachedPaginationBloc(s.public).refreshWithoutController();
    firstScreen.hold();
    try {
      // A flag turns true on a watch's first value, whatever statuses that value holds.
      const seen = { home: false, local: false, public: false };
      const subscriptions = (['home', 'local', 'public'] as const)
        .map((name) => s[name].watchLocalItemsNewerThanItem(null).subscribe(() => { seen[name] = true; }));
      await vi.waitFor(() => expect(seen.home).toBe(true), { timeout: 10_000 });
      // A read asked for after the watches has come back: a watch not held back would have read by now.
      await s.public.loadLocalItems({ limit: 20, newerThan: null, olderThan: null });
      expect(seen).toEqual({ home: true, local: false, public: false });
      firstScreen.drawn();
      // drawn() lets the two held watches start their first query, whose result arrives later, so
      // the flags are polled and not read at once.
      await vi.waitFor(() => expect(seen).toEqual({ home: true, local: true, public: true }), { timeout: 10_000 });
      for (const subscription of subscriptions) subscription.unsubscribe();
    } finally {
      // Runs also when a check above fails. firstScreen is shared by all tests here, and left held
      // it would keep the local and public watches of later tests from starting.
      firstScreen.drawn();
    }
  });

  it('a server error keeps the cached page and is logged, not thrown', async () => {
    const s = await sources();
    const loader = new StatusCachedPaginationBloc(s.home);
    const cached = await loader.refreshWithoutController();
    // Set only after the first refresh, so that a page is already cached when the home path begins
    // to answer 500.
    server.state.failingPaths.set('/api/v1/timelines/home', 500);
    const logs = captureLogs();
    try {
      const again = await loader.refreshWithoutController();
      // The source turns the failure into false, and the loader then still serves the cached
      // statuses, with the same ids in the same order.
      expect(again?.isActuallyRefreshed).toBe(false);
      expect(again?.items.map((st) => st.remoteId)).toEqual(cached?.items.map((st) => st.remoteId));
      // Exactly one message is expected, the one from the catch branch. A null answer from the
      // service is logged with a different text.
      expect(logs.records.filter((r) => r.level >= 1000 && r.loggerName === 'timeline_status_cached_list_bloc_impl').map((r) => r.message))
        .toEqual(['error during refreshItemsFromRemoteForPage']);
    } finally {
      logs.stop();
    }
  });

  it('the display settings filter the cache; a new listener hears a change at once, then each change', async () => {
    const s = await sources();
    await new StatusCachedPaginationBloc(s.home).refreshWithoutController();
    // firstValueFrom subscribes right here, before the settings change, so no change is missed. It
    // settles once three values have come.
    const changes = firstValueFrom(s.home.settingsChangedStream.pipe(take(3), toArray()));
    await s.preferences.setValue(new TimelineSettingsLocalPreferences({ onlyNoReplies: true }));
    await s.preferences.setValue(new TimelineSettingsLocalPreferences({ onlyNoReplies: true }));
    await s.preferences.setValue(new TimelineSettingsLocalPreferences({}));
    // The current value gives true because nothing was seen before it. The first onlyNoReplies
    // also gives true, which distinctUntilChanged drops as a repeat. The equal second one gives
    // false, and the empty settings give true again: true, false, true.
    expect(await changes).toEqual([true, false, true]);
    // The cache was filled with no filter on and is not refreshed again, so any reply in it must
    // be dropped by the query itself.
    await s.preferences.setValue(new TimelineSettingsLocalPreferences({ onlyNoReplies: true }));
    const items = await s.home.loadLocalItems({ limit: 20, newerThan: null, olderThan: null });
    // On an empty list the check below would pass without testing anything.
    expect(items.length).toBeGreaterThan(0);
    expect(items.some((st) => st.isReply)).toBe(false);
  });
});

describe('which cached statuses each timeline shows', () => {
  // Four visibilities with two origins each give eight cases.
  const visibilities = ['public', 'unlisted', 'private', 'direct'] as const;
  // The cache holds what home, the composer and the public timelines wrote, all linked to home here.
  const cases = visibilities.flatMap((visibility) => (['local', 'remote'] as const).map((origin) => ({ visibility, origin })));
  // Also written as the status content, so a failing comparison names the case, such as
  // public-remote.
  const idOf = (c: (typeof cases)[number]) => `${c.visibility}-${c.origin}`;

  // Of the eight cases home drops the two direct ones and keeps six, local keeps only
  // public-local, and public keeps both public ones.
  it.each([
    ['home', cases.filter((c) => c.visibility !== 'direct')],
    ['local', cases.filter((c) => c.visibility === 'public' && c.origin === 'local')],
    ['public', cases.filter((c) => c.visibility === 'public')],
  ] as const)('%s', async (name, shown) => {
    const s = await sources();
    const host = server.host;
    // Written straight to the repository, without a request, under the ids 1 to 8. The origin is
    // given twice, as pleroma.local and as the host of the url, and the two must agree; the local
    // timeline's filter is built from that same host.
    await s.statusRepository.upsertRemoteStatuses(cases.map((c, index) => status(`${index + 1}`, 'a1', {
      visibility: c.visibility,
      url: c.origin === 'local' ? `http://${host}/notice/${index + 1}` : `https://remote.example/notice/${index + 1}`,
      pleroma: { local: c.origin === 'local' },
      content: idOf(c),
    })), { isFromHomeTimeline: true });
    const items = await s[name].loadLocalItems({ limit: 20, newerThan: null, olderThan: null });
    // Both sides are sorted because the query orders by remote id; only the set of statuses is
    // checked here.
    expect(items.map((st) => st.content).sort()).toEqual(shown.map(idOf).sort());
    // The watch builds its filters the same way as the load, so its first value must hold the same
    // statuses.
    const watched = await firstValueFrom(s[name].watchLocalItemsNewerThanItem(null));
    expect(watched.map((st) => st.content).sort()).toEqual(shown.map(idOf).sort());
  });
});
