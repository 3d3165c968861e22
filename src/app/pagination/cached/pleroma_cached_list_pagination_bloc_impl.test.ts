/*
 * Checks which range of items the cached list loader asks for, from the server and from the cache.
 * The bounds function is tested alone first; then the loader runs over a fake source that records
 * its calls, through sequences of first load, refresh and load more. Numbers stand in for items, a
 * higher number being newer, so a bound can be read directly as an id.
 */
import { describe, expect, it } from 'vitest';
import { PaginationPage } from '../../../pagination/pagination_page';
import { FakeCachedListSource, ids } from '../../../../test/support/fake_cached_list_source';
import { PleromaCachedListPaginationBloc } from './pleroma_cached_list_pagination_bloc_impl';
import { cachedPageBounds } from './cached_page_bounds';

/**
 * Items are given newest first, as cachedPageBounds takes the first item of the older page and the
 * last of the newer one.
 */
const page = (items: number[]) => new PaginationPage({ itemsCountPerPage: 20, pageIndex: 0, items });

describe('cachedPageBounds', () => {
  it.each([
    ['no neighbours', null, null, { newerThan: null, olderThan: null }],
    ['a newer page', null, page([9, 8, 7]), { newerThan: null, olderThan: 7 }],
    ['an older page', page([3, 2]), null, { newerThan: 3, olderThan: null }],
    ['both', page([3, 2]), page([9, 8]), { newerThan: 3, olderThan: 8 }],
    ['an empty newer page bounds nothing', null, page([]), { newerThan: null, olderThan: null }],
  ])('%s', (_name, older, newer, expected) => {
    expect(cachedPageBounds(older, newer)).toEqual(expected);
  });
});

type Step = 'init' | 'refresh' | 'loadMore';

/** Runs steps the way the list state asks: page 0 from the cache, refresh, and the page after the last. */
async function run(bloc: PleromaCachedListPaginationBloc<number>, steps: Step[]) {
  // Keeps just the last step's page; the earlier steps are there to bring the loader into the
  // right state.
  let last = null;
  for (const step of steps) {
    if (step === 'init') last = await bloc.requestPage({ pageIndex: 0, forceToSkipCache: false });
    if (step === 'refresh') last = await bloc.refreshWithoutController();
    // The next index is one past the highest loaded page: after init that is page 1, and after one
    // more load it is page 2, even if page 1 came back empty.
    if (step === 'loadMore') {
      last = await bloc.requestPage({ pageIndex: bloc.loadedPagesMaximumIndex + 1, forceToSkipCache: true });
    }
  }
  return last;
}

describe('PleromaCachedListPaginationBloc page ranges', () => {
  // Server ids 60..1; the cache starts with 60..41, so page 0 is 60..41.
  it.each<{ name: string; steps: Step[]; ready?: boolean; server?: number[]; remote: object | null; local: object; refreshed: boolean; items: number[] }>([
    { name: 'first load reads the newest from the cache only', steps: ['init'],
      remote: null, local: { newerThan: null, olderThan: null }, refreshed: false, items: ids(60, 41) },
    { name: 'refresh fetches the newest, then reads them', steps: ['init', 'refresh'],
      remote: { newerThan: null, olderThan: null }, local: { newerThan: null, olderThan: null }, refreshed: true, items: ids(60, 41) },
    { name: 'load more fetches what is older than the last shown item', steps: ['init', 'loadMore'],
      remote: { newerThan: null, olderThan: 41 }, local: { newerThan: null, olderThan: 41 }, refreshed: true, items: ids(40, 21) },
    { name: 'load more after an empty page is bounded by the last non-empty page', steps: ['init', 'loadMore', 'loadMore'],
      server: ids(60, 41), remote: { newerThan: null, olderThan: 41 }, local: { newerThan: null, olderThan: 41 }, refreshed: true, items: [] },
    { name: 'offline, skipping the cache reads the cache only', steps: ['init', 'loadMore'], ready: false,
      remote: null, local: { newerThan: null, olderThan: 41 }, refreshed: false, items: [] },
  ])('$name', async ({ steps, ready = true, server = ids(60, 1), remote, local, refreshed, items }) => {
    // The cache holds exactly one page of 20. Loading more from the full server asks for items
    // older than 41 and gets 40 to 21; when the server also ends at 41, page 1 is empty and page 2
    // is again bounded by 41, from page 0.
    const source = new FakeCachedListSource({ cache: ids(60, 41), server });
    source.ready = ready;
    const bloc = new PleromaCachedListPaginationBloc(source);
    const last = await run(bloc, steps);
    // No remote call at all reads as null, which is how the cache-only and offline rows express
    // it.
    expect(source.remoteCalls.at(-1) ?? null).toEqual(remote);
    expect(source.localCalls.at(-1)).toEqual(local);
    expect(last?.isActuallyRefreshed).toBe(refreshed);
    expect(last?.items).toEqual(items);
  });

  it('an empty cache gives page 0 with no items, stored and published', async () => {
    const bloc = new PleromaCachedListPaginationBloc(new FakeCachedListSource());
    const first = await run(bloc, ['init']);
    expect(first?.items).toEqual([]);
    // An empty result still counts as a loaded page, so the next load asks for page 1.
    expect(bloc.loadedPagesSortedByIndex).toEqual([first]);
  });
});
