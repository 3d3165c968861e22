/*
 * Checks how a cached list takes in items that reach the cache after its first page: shown at
 * once, kept waiting until a merge, or dropped. NumberList fills in the hooks of the abstract list
 * with plain numbers, where a larger number is newer, and records the bounds of its watches and
 * the batches merged. The tests add to the fake cache, let pending work run with settle, and then
 * compare shown and waiting items. An arrival is meant to meet a running watch, so tests settle
 * after init as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { map, type Observable } from 'rxjs';
import { FakeCachedListSource, ids } from '../../../../test/support/fake_cached_list_source';
import { PleromaCachedListPaginationBloc } from '../../../app/pagination/cached/pleroma_cached_list_pagination_bloc_impl';
import type { CachedPaginationPage } from '../cached_pagination_page';
import { FirstScreen } from '../../../lifecycle/first_screen';
import { PaginationListLoadingState as S } from '../../list/pagination_list_loading_state';
import { CachedPaginationListWithNewItemsBloc } from './cached_pagination_list_with_new_items_bloc_impl';
// Loaded ahead: the list loads its watch's code as it starts, and a test's settling turn must find it there.
import './new_items_watch';

/** Numbers as items; its watch hands out the whole cache, so the list must do its own filtering. */
class NumberList extends CachedPaginationListWithNewItemsBloc<CachedPaginationPage<number>, number> {
  /**
   * One entry per call, so a single merge of two items, [[5, 4]], differs from two merges of one.
   */
  readonly merged: number[][] = [];
  /** The bound of every watch started, in order. */
  readonly watchBounds: (number | null)[] = [];

  /**
   * Field initializers and the source assignment run only after super returns, so the base
   * constructor must not start a watch: watchBounds and source would still be undefined.
   */
  constructor(private readonly source: FakeCachedListSource, mergeNewItemsImmediately: boolean, screen?: FirstScreen) {
    super({ paginationBloc: new PleromaCachedListPaginationBloc(source), mergeNewItemsImmediately, screen });
  }

  protected override watchItemsNewerThanItem(item: number | null): Observable<readonly number[]> {
    this.watchBounds.push(item);
    // Sorting works in place, so a copy is sorted and the source's own array keeps its order.
    return this.source.cache.pipe(map((cache) => [...cache].sort((a, b) => b - a)));
  }

  /**
   * A positive result means a is newer, and null counts as older than every item here. The
   * equality test comes first because -Infinity minus -Infinity is NaN, so two nulls would
   * otherwise not compare as 0.
   */
  protected override compareItemsToSort(a: number | null, b: number | null): number {
    return (a ?? -Infinity) === (b ?? -Infinity) ? 0 : (a ?? -Infinity) - (b ?? -Infinity);
  }

  protected override itemKey(item: number): string {
    return String(item);
  }

  protected override onNewItemsMerged(items: readonly number[]): void {
    this.merged.push([...items]);
  }
}

/**
 * The timer fires after the promise callbacks already queued, so one turn is enough for work that
 * waits only on those.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CachedPaginationListWithNewItemsBloc', () => {
  // Where the list is empty or has no page, the arrival shows without an onNewItemsMerged call,
  // hence no mergedCalls in those rows. With 30 shown first, 25 is dropped although it is newer
  // than 20. Merging at once takes 4 and 5 as one batch and puts them newest first.
  it.each<{ name: string; cache: number[]; init?: boolean; immediate?: boolean; arrive: number[]; merge?: boolean; items: number[] | null; count: number; mergedCalls?: number[][] }>([
    { name: 'an empty list shows an arrival at once', cache: [], arrive: [5], items: [5], count: 0 },
    { name: 'a list with no page yet shows an arrival at once', cache: [], init: false, arrive: [5], items: [5], count: 0 },
    { name: 'a showing list keeps arrivals aside', cache: [3, 2, 1], arrive: [5, 4], items: [3, 2, 1], count: 2 },
    { name: 'merging puts them on top', cache: [3, 2, 1], arrive: [5, 4], merge: true, items: [5, 4, 3, 2, 1], count: 0, mergedCalls: [[5, 4]] },
    { name: 'merging at once', cache: [3, 2, 1], immediate: true, arrive: [4, 5], items: [5, 4, 3, 2, 1], count: 0, mergedCalls: [[5, 4]] },
    { name: 'an item not newer than the first shown is dropped', cache: [30, 20, 10], arrive: [25, 15], items: [30, 20, 10], count: 0 },
    { name: 'nothing arrives: nothing changes', cache: [3, 2, 1], arrive: [], items: [3, 2, 1], count: 0 },
    { name: 'before any page, with nothing arrived, items are none', cache: [], init: false, arrive: [], items: null, count: 0 },
  ])('$name', async ({ cache, init = true, immediate = false, arrive, merge = false, items, count, mergedCalls = [] }) => {
    const source = new FakeCachedListSource({ cache });
    const list = new NumberList(source, immediate);
    if (init) await list.performAsyncInit();
    await settle();
    if (arrive.length > 0) source.addToCache(...arrive);
    await settle();
    if (merge) list.mergeNewItems();
    await settle();
    expect(list.items).toEqual(items);
    expect(list.unmergedNewItemsCount).toBe(count);
    expect(list.merged).toEqual(mergedCalls);
  });

  it('watches the cache only once a held first screen lets go; what arrived meanwhile then waits', async () => {
    const screen = new FirstScreen();
    screen.hold(600_000);
    const source = new FakeCachedListSource({ cache: [3, 2, 1] });
    const list = new NumberList(source, false, screen);
    await list.performAsyncInit();
    await settle();
    // 4 arrives while no watch runs, so it is not counted yet. The first watch, started from 3,
    // then finds it in the cache.
    source.addToCache(4);
    await settle();
    expect([list.watchBounds, list.unmergedNewItemsCount]).toEqual([[], 0]);
    screen.drawn();
    await vi.waitFor(() => expect(list.unmergedNewItemsCount).toBe(1));
    // From the first shown item, then from the newest waiting one.
    expect(list.watchBounds).toEqual([3, 4]);
  });

  it('drops arrivals that are already shown', async () => {
    const list = new NumberList(new FakeCachedListSource({ cache: [3, 2, 1] }), false);
    await list.performAsyncInit();
    expect(list.removeDuplicates([4, 3, 1])).toEqual([4]);
  });

  it('a loaded refresh empties both lists; a failed one keeps them', async () => {
    const source = new FakeCachedListSource({ cache: [3, 2, 1], server: ids(9, 1) });
    const list = new NumberList(source, false);
    await list.performAsyncInit();
    await settle();
    source.addToCache(5);
    await settle();
    list.mergeNewItems();
    source.addToCache(6);
    await settle();
    expect([list.items, list.unmergedNewItemKeys]).toEqual([[5, 3, 2, 1], ['6']]);

    source.ready = false;
    expect(await list.refreshWithoutController()).toBe(S.failed);
    expect(list.mergedNewItems).toContain(5);

    // The loaded page 0 is 9 to 1 and already contains 5 and 6, so neither may stay merged or
    // waiting, or it would show or count twice.
    source.ready = true;
    expect(await list.refreshWithoutController()).toBe(S.loaded);
    await settle();
    expect([list.mergedNewItems, list.unmergedNewItemKeys]).toEqual([[], []]);
    expect(list.items).toEqual(ids(9, 1));
  });

  it('the unread count a listener sees ends at 0 when arrivals merge at once', async () => {
    const source = new FakeCachedListSource({ cache: [3, 2, 1] });
    const list = new NumberList(source, true);
    await list.performAsyncInit();
    await settle();
    const counts: number[] = [];
    list.unmergedNewItemsCountStream.subscribe((c) => counts.push(c));
    source.addToCache(4);
    await settle();
    // Only the last value is checked, so the count may rise for a moment before the merge brings
    // it back.
    expect(counts.at(-1)).toBe(0);
    expect(list.items).toEqual([4, 3, 2, 1]);
  });

  it('a long backlog arriving one by one is counted once each, watched from its newest, and merged in order', async () => {
    const source = new FakeCachedListSource({ cache: [3, 2, 1] });
    const list = new NumberList(source, false);
    await list.performAsyncInit();
    await settle();
    // Runs from 4 to 503, so the last watch must start from 503.
    const backlog = Array.from({ length: 500 }, (_, i) => 4 + i);
    for (const n of backlog) {
      source.addToCache(n);
      // Some arrive twice, as a stream and a page of the gap both bring them.
      if (n % 7 === 0) source.addToCache(n);
    }
    await settle();
    expect(list.unmergedNewItemsCount).toBe(500);
    expect(new Set(list.unmergedNewItemKeys).size).toBe(500);
    // Each watch started from the newest item held at its time: never again from the first shown.
    expect(list.watchBounds.slice(-3)).toEqual([501, 502, 503]);
    expect(list.items).toEqual([3, 2, 1]);

    await list.mergeNewItems();
    // Reversing works in place, so it is done on a copy and backlog stays ascending for the check
    // of the merged batch below.
    expect(list.items).toEqual([...backlog].reverse().concat([3, 2, 1]));
    expect(list.unmergedNewItemsCount).toBe(0);
    expect(list.merged).toEqual([[...backlog].reverse()]);
  });

  it('a waiting item that leaves the cache stops being counted', async () => {
    const source = new FakeCachedListSource({ cache: [3, 2, 1] });
    const list = new RemovingNumberList(source);
    await list.performAsyncInit();
    await settle();
    source.addToCache(4, 5, 6);
    await settle();
    expect(list.unmergedNewItemsCount).toBe(3);
    source.removeFromCache(5);
    // The cache and the list are told of the removal separately. Key 5 leaves the waiting ones,
    // and the merge then brings only 6 and 4.
    list.remove((n) => n === 5);
    await settle();
    expect([...list.unmergedNewItemKeys].sort()).toEqual(['4', '6']);
    await list.mergeNewItems();
    expect(list.items).toEqual([6, 4, 3, 2, 1]);
  });
});

/**
 * Declared below the test that uses it, which works because test bodies run after the whole module
 * has been evaluated.
 */
class RemovingNumberList extends NumberList {
  constructor(source: FakeCachedListSource) {
    super(source, false);
  }

  remove(isRemoved: (n: number) => boolean): void {
    this.removeItemsWhere(isRemoved);
  }
}
