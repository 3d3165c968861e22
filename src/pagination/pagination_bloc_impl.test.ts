/*
 * Checks how the page loader stores, publishes, refreshes and bounds pages. Loads are held open in
 * a scripted subclass, so a test decides in which order they finish and can let an old load end
 * after a refresh. Entries in `loads` are numbered in the order the loads began, and the tests
 * pick them by that number.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { PaginationPage } from './pagination_page';
import { mapIsLoadedPagesInSequence, PaginationBloc, type LoadPageArgs } from './pagination_bloc_impl';

type Page = PaginationPage<number>;
const page = (pageIndex: number, items: number[]): Page => new PaginationPage({ itemsCountPerPage: 20, pageIndex, items });

/** A loader whose pages a test hands out; each load waits until it is answered. */
class ScriptedPaginationBloc extends PaginationBloc<Page, number> {
  readonly loads: { args: LoadPageArgs<Page>; answer: (p: Page | null) => void; fail: (e: Error) => void }[] = [];

  /**
   * The promise executor runs at once, so the entry is in `loads` before this method returns.
   */
  protected override loadPage(args: LoadPageArgs<Page>): Promise<Page | null> {
    return new Promise((answer, fail) => this.loads.push({ args, answer, fail }));
  }

  /** Requests a page and answers its load with `items`. */
  async load(pageIndex: number, items: number[]): Promise<Page | null> {
    // Runs synchronously as far as `loadPage`, so the last entry of `loads` is already this
    // request's. That holds only for an index not yet stored: a stored page is returned without a
    // load, and the answer would go to an older entry.
    const request = this.requestPage({ pageIndex, forceToSkipCache: true });
    this.loads[this.loads.length - 1].answer(page(pageIndex, items));
    return request;
  }
}

describe('mapIsLoadedPagesInSequence', () => {
  // Each page's index must equal its position: in [0, 2] the page at position 1 has index 2, and
  // in [1] the page at position 0 has index 1, so both fail.
  it.each([
    ['none', null, true],
    ['empty', [], true],
    ['0, 1, 2', [0, 1, 2], true],
    ['0 and 2', [0, 2], false],
    ['1 alone', [1], false],
  ])('%s', (_name, indexes, expected) => {
    expect(mapIsLoadedPagesInSequence(indexes?.map((i) => page(i, [])) ?? null)).toBe(expected);
  });
});

describe('PaginationBloc', () => {
  it('starts empty and keeps a loaded page, answering it again without loading', async () => {
    const bloc = new ScriptedPaginationBloc();
    expect(bloc.loadedPagesMaximumIndex).toBe(-1);
    expect(bloc.loadedPageIndexesSortedByIndex).toEqual([]);
    expect(await firstValueFrom(bloc.isLoadedPagesInSequenceStream)).toBe(true);

    const first = await bloc.load(0, [3, 2, 1]);
    // Skipping the cache does not bypass pages held in memory: the same object comes back and
    // `loads` stays at one entry.
    expect(await bloc.requestPage({ pageIndex: 0, forceToSkipCache: true })).toBe(first);
    expect(bloc.loads).toHaveLength(1);
    await bloc.load(1, []);
    expect(bloc.loadedPageIndexesSortedByIndex).toEqual([0, 1]);
    expect(bloc.loadedPagesMaximumIndex).toBe(1);
  });

  it('refresh forgets every page at once and publishes only the new page 0', async () => {
    const bloc = new ScriptedPaginationBloc();
    await bloc.load(0, [5, 4]);
    await bloc.load(1, [3]);
    const published: number[][] = [];
    // Copies the indexes out of each emitted array. The refresh empties that same array in place,
    // so keeping the array itself would turn the first entry into [].
    bloc.loadedPagesSortedByIndexStream.subscribe((pages) => published.push(pages.map((p) => p.pageIndex)));

    const refresh = bloc.refreshWithoutController();
    // Checked before the refresh's load is answered: the emptying happens synchronously in the
    // call.
    expect(bloc.loadedPagesSortedByIndex).toEqual([]);
    bloc.loads[2].answer(page(0, [6, 5]));
    expect((await refresh)?.items).toEqual([6, 5]);
    // [0, 1] is replayed on subscribing and [0] comes from the new page; the emptying in between
    // emits nothing.
    expect(published).toEqual([[0, 1], [0]]);
    expect(bloc.loads[2].args).toMatchObject({ pageIndex: 0, previousPage: null, nextPage: null, forceToSkipCache: true });
  });

  it('a failed load stores and publishes nothing', async () => {
    const bloc = new ScriptedPaginationBloc();
    const request = bloc.requestPage({ pageIndex: 0, forceToSkipCache: false });
    bloc.loads[0].fail(new Error('cache closed'));
    // No refresh began meanwhile, so the error reaches the caller instead of becoming null.
    await expect(request).rejects.toThrow('cache closed');
    expect(bloc.loadedPagesSortedByIndex).toEqual([]);
  });

  it('drops a page, or a failure, that arrives after a newer refresh started', async () => {
    const bloc = new ScriptedPaginationBloc();
    await bloc.load(0, [9, 8]);
    const loadMore = bloc.requestPage({ pageIndex: 1, forceToSkipCache: true });
    // Page 1 is not stored yet, so this starts a second load rather than joining the first. These
    // are loads 1 and 2, and the refresh below is load 3.
    const failingLoadMore = bloc.requestPage({ pageIndex: 1, forceToSkipCache: true });
    const refresh = bloc.refreshWithoutController();
    bloc.loads[3].answer(page(0, [10, 9]));
    await refresh;

    // Both loads began under generation 0 and the refresh raised it to 1, so the late page is not
    // stored and the late error is swallowed; each caller gets null.
    bloc.loads[1].answer(page(1, [7]));
    bloc.loads[2].fail(new Error('offline'));
    expect(await loadMore).toBeNull();
    expect(await failingLoadMore).toBeNull();
    expect(bloc.loadedPageIndexesSortedByIndex).toEqual([0]);
    expect(await firstValueFrom(bloc.isLoadedPagesInSequenceStream)).toBe(true);
  });

  it('bounds a page by the nearest neighbours that hold items', async () => {
    const bloc = new ScriptedPaginationBloc();
    await bloc.load(0, [9, 8]);
    await bloc.load(1, []);
    await bloc.load(2, []);
    // Never answered, as only the arguments matter. Going down from 3, pages 2 and 1 are empty and
    // page 0 holds items; going up, page 4 is not loaded, which gives null.
    void bloc.requestPage({ pageIndex: 3, forceToSkipCache: true });
    const args = bloc.loads[3].args;
    expect(args.previousPage?.pageIndex).toBe(0);
    expect(args.nextPage).toBeNull();
  });
});
