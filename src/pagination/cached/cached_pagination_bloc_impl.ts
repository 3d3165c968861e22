import { PaginationBloc, type LoadPageArgs } from '../pagination_bloc_impl';
import type { ICachedPaginationBloc } from './cached_pagination_bloc';
import type { CachedPaginationPage } from './cached_pagination_page';
import type { PageRangeArgs } from '../page_range';

/** Reads every page from the cache, after refreshing its range from the server when asked and possible. */
export abstract class CachedPaginationBloc<P extends CachedPaginationPage<T>, T>
  extends PaginationBloc<P, T>
  implements ICachedPaginationBloc<P, T> {
  /** True when the range was fetched from the server and written into the cache. */
  protected abstract refreshItemsFromRemoteForPage(args: PageRangeArgs<P>): Promise<boolean>;
  protected abstract loadLocalItems(args: PageRangeArgs<P>): Promise<readonly T[]>;
  protected abstract get isPossibleToLoadFromNetwork(): boolean;
  protected abstract createPage(args: { pageIndex: number; loadedItems: readonly T[]; isActuallyRefreshed: boolean }): P;

  protected override async loadPage(args: LoadPageArgs<P>): Promise<P> {
    const { pageIndex, previousPage, nextPage, forceToSkipCache } = args;
    const range: PageRangeArgs<P> = {
      pageIndex,
      itemsCountPerPage: this.itemsCountPerPage,
      olderPage: nextPage,
      newerPage: previousPage,
    };
    let isActuallyRefreshed = false;
    if (forceToSkipCache && this.isPossibleToLoadFromNetwork) {
      isActuallyRefreshed = await this.refreshItemsFromRemoteForPage(range);
    }
    // Read also after a failed refresh: the cache still has what it had.
    const items = await this.loadLocalItems(range);
    return this.createPage({ pageIndex, loadedItems: items, isActuallyRefreshed });
  }
}
