/*
 * Runs the network-only loader on a subclass that answers with a fixed list or null, and checks
 * what comes back, what is stored and what subscribers see.
 */
import { describe, expect, it } from 'vitest';
import { PaginationPage } from '../pagination_page';
import { NetworkOnlyPaginationBloc } from './network_only_pagination_bloc_impl';

class Loader extends NetworkOnlyPaginationBloc<PaginationPage<string>, string> {
  constructor(private readonly answer: readonly string[] | null) {
    super();
  }

  protected override async loadItemsFromRemoteForPage(): Promise<readonly string[] | null> {
    return this.answer;
  }

  protected override createPage(args: { pageIndex: number; itemsCountPerPage: number; loadedItems: readonly string[] }) {
    return new PaginationPage({ ...args, items: args.loadedItems });
  }
}

describe('NetworkOnlyPaginationBloc', () => {
  it('keeps what the server answered', async () => {
    const bloc = new Loader(['b', 'a']);
    // Items stay in the order of the answer: 'b' before 'a' shows that nothing sorts them on the
    // way into the page.
    expect((await bloc.requestPage({ pageIndex: 0, forceToSkipCache: false }))?.items).toEqual(['b', 'a']);
    expect(bloc.loadedPageIndexesSortedByIndex).toEqual([0]);
  });

  it('a source that gives no list gives no page and publishes nothing', async () => {
    const bloc = new Loader(null);
    const published: unknown[] = [];
    bloc.loadedPagesSortedByIndexStream.subscribe((p) => published.push(p));
    expect(await bloc.requestPage({ pageIndex: 0, forceToSkipCache: true })).toBeNull();
    // The single empty list is what the stream replays on subscribing; a null page skips the
    // publishing step, so no second entry follows.
    expect(published).toEqual([[]]);
  });
});
