/*
 * Checks how the cached list turns the outcome of a refresh or a load more into a loading state,
 * and how overlapping operations settle. The lists run over a fake source with a cache and a
 * server side, so a test picks what either contains and whether the server can be reached. The
 * last group runs the plain PaginationListBloc over the same loader, where an empty page is not a
 * failure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeCachedListSource, ids } from '../../../../test/support/fake_cached_list_source';
import { captureLogs } from '../../../../test/support/log_capture';
import { recordRefreshReports } from '../../../../test/support/recording_refresh_control';
import { PleromaCachedListPaginationBloc } from '../../../app/pagination/cached/pleroma_cached_list_pagination_bloc_impl';
import { PaginationListBloc } from '../../list/pagination_list_bloc_impl';
import { PaginationListLoadingState as S } from '../../list/pagination_list_loading_state';
import { CachedPaginationListBloc } from './cached_pagination_list_bloc_impl';
import { AsyncSmartRefresherHelper } from '../../../app/ui/list/async_smart_refresher_helper';

function cachedList(source: FakeCachedListSource) {
  return new CachedPaginationListBloc(new PleromaCachedListPaginationBloc(source));
}

/**
 * Stays null in tests that capture no logs. Stopping in afterEach ends the capture even when an
 * assertion throws, and clearing the variable keeps a later test from stopping an old capture
 * again.
 */
let logs: ReturnType<typeof captureLogs> | null = null;
afterEach(() => {
  logs?.stop();
  logs = null;
});

describe('CachedPaginationListBloc', () => {
  it('before init has no items; init reads page 0 from the cache and leaves both states initialized', async () => {
    const source = new FakeCachedListSource();
    const list = cachedList(source);
    // Null means no page has been read yet, while the empty array after init is page 0 of an empty
    // cache.
    expect(list.items).toBeNull();
    await list.performAsyncInit();
    expect(list.items).toEqual([]);
    expect([list.refreshState, list.loadMoreState]).toEqual([S.initialized, S.initialized]);
    expect(source.remoteCalls).toEqual([]);
  });

  // ids(30, 11) counts down from 30 to 11, 20 items, which fills page 0 exactly and leaves page 1
  // empty. ids(50, 11) has 40 items, so page 1 still holds 30 to 11 and an offline load more is
  // loaded. With page 1 empty the refresh flag decides: offline gives failed, online gives noData.
  it.each<{ name: string; op: 'refresh' | 'loadMore'; cache: number[]; server: number[]; ready?: boolean; answers?: boolean; expected: S }>([
    { name: 'refresh with the server reachable', op: 'refresh', cache: [], server: ids(30, 1), expected: S.loaded },
    { name: 'refresh with nothing on the server', op: 'refresh', cache: [], server: [], expected: S.noData },
    { name: 'refresh offline with cached items', op: 'refresh', cache: ids(30, 11), server: [], ready: false, expected: S.failed },
    { name: 'refresh the server did not answer', op: 'refresh', cache: ids(30, 11), server: [], answers: false, expected: S.failed },
    { name: 'load more offline with older cached items', op: 'loadMore', cache: ids(50, 11), server: [], ready: false, expected: S.loaded },
    { name: 'load more offline at the end of the cache', op: 'loadMore', cache: ids(30, 11), server: [], ready: false, expected: S.failed },
    { name: 'load more online at the end', op: 'loadMore', cache: ids(30, 11), server: ids(30, 11), expected: S.noData },
  ])('$name: $expected', async ({ op, cache, server, ready = true, answers = true, expected }) => {
    const source = new FakeCachedListSource({ cache, server });
    source.ready = ready;
    source.remoteAnswers = answers;
    const list = cachedList(source);
    await list.performAsyncInit();
    const result = op === 'refresh' ? await list.refreshWithoutController() : await list.loadMoreWithoutController();
    expect(result).toBe(expected);
    expect(op === 'refresh' ? list.refreshState : list.loadMoreState).toBe(expected);
    // The state is failed, yet the cache is still read and page 0 shows its first 20 items.
    if (op === 'refresh' && !ready) expect(list.items).toEqual(cache.slice(0, 20));
  });

  it('a refresh that raises is failed, logged and passed on', async () => {
    logs = captureLogs();
    const source = new FakeCachedListSource({ server: ids(5, 1) });
    source.failRemote = new Error('socket closed');
    const list = cachedList(source);
    await expect(list.refreshWithoutController()).rejects.toThrow('socket closed');
    expect(list.refreshState).toBe(S.failed);
    expect(logs.records.map((r) => r.message)).toContain('error during refreshWithoutController');
  });

  it('a load more overtaken by a refresh is dropped: no failure, the list stays in sequence', async () => {
    const source = new FakeCachedListSource({ cache: ids(60, 41), server: ids(70, 1) });
    const list = cachedList(source);
    await list.performAsyncInit();
    // While the source is held the load more cannot finish, so the refresh starts with it still
    // under way. Neither call is awaited before the release, as that wait would block the release
    // itself.
    const release = source.hold();
    const loadMore = list.loadMoreWithoutController();
    const refresh = list.refreshWithoutController();
    release();
    expect(await loadMore).toBe(S.loaded);
    expect(await refresh).toBe(S.loaded);
    expect(list.loadMoreState).toBe(S.initialized);
    // Only page 0 remains: had the overtaken page been kept, index 1 would be listed too. The
    // items are the server's 20 newest, 70 to 51.
    expect(list.paginationBloc.loadedPageIndexesSortedByIndex).toEqual([0]);
    expect(list.items).toEqual(ids(70, 51));
  });

  it('a load more overtaken by a refresh that fails leaves the end of the list ready, not spinning', async () => {
    logs = captureLogs();
    const source = new FakeCachedListSource({ cache: ids(60, 41), server: ids(70, 1) });
    const list = cachedList(source);
    await list.performAsyncInit();
    const reports = recordRefreshReports(list.refreshController);
    const release = source.hold();
    // The helper turns outcomes into reports on the controller. The dropped load more answers
    // loaded and is reported as loadComplete; the refresh raises, and the helper answers failed
    // instead of rejecting.
    const loadMore = AsyncSmartRefresherHelper.doAsyncLoading(() => list.loadMoreWithoutController(), list.refreshController);
    source.failRemote = new Error('socket closed');
    const refresh = AsyncSmartRefresherHelper.doAsyncRefresh(() => list.refreshWithoutController(), list.refreshController);
    release();
    expect([await loadMore, await refresh]).toEqual([S.loaded, S.failed]);
    expect(reports.sort()).toEqual(['loadComplete', 'refreshFailed']);
  });

  it('a refresh overtaken by a newer one answers the newer outcome', async () => {
    const source = new FakeCachedListSource({ server: ids(10, 1) });
    const list = cachedList(source);
    const release = source.hold();
    const older = list.refreshWithoutController();
    const newer = list.refreshWithoutController();
    release();
    // Both callers get loaded, so the one whose refresh was overtaken sees no failure.
    expect(await older).toBe(S.loaded);
    expect(await newer).toBe(S.loaded);
    expect(list.refreshState).toBe(S.loaded);
  });

  it('refreshWithController goes through an attached control', async () => {
    const list = cachedList(new FakeCachedListSource({ server: ids(3, 1) }));
    let requested = 0;
    // This control only counts requests and loads nothing, so the state stays initialized while it
    // is attached. After dispose the same call loads directly: the count stays 1 and the state
    // becomes loaded.
    const attachment = list.refreshController.attach({
      requestRefresh: async () => { requested++; },
      refreshCompleted() {}, refreshFailed() {}, loadComplete() {}, loadFailed() {}, loadNoData() {},
    });
    await list.refreshWithController();
    expect([requested, list.refreshState]).toEqual([1, S.initialized]);
    attachment.dispose();
    await list.refreshWithController();
    expect([requested, list.refreshState]).toEqual([1, S.loaded]);
  });
});

describe('PaginationListBloc', () => {
  // The cached list answers failed when offline; the plain one gives noData either way.
  it.each([true, false])('refresh whose page 0 is empty is noData (server reachable: %s)', async (ready) => {
    const source = new FakeCachedListSource();
    source.ready = ready;
    const list = new PaginationListBloc(new PleromaCachedListPaginationBloc(source));
    expect(await list.refreshWithoutController()).toBe(S.noData);
  });

  // There is no init here, so no last page exists to continue from and loading starts at index 0.
  it('load more with no page loaded asks for page 0', async () => {
    const list = new PaginationListBloc(new PleromaCachedListPaginationBloc(new FakeCachedListSource({ server: ids(3, 1) })));
    expect(await list.loadMoreWithoutController()).toBe(S.loaded);
    expect(list.paginationBloc.loadedPageIndexesSortedByIndex).toEqual([0]);
    expect(list.items).toEqual([3, 2, 1]);
  });
});
