/*
 * Ties the generic cached loader to a server service, which decides whether the network may be
 * used, and to CachedPaginationPage as its page type.
 */
import type { IPleromaApi } from '../../../pleroma/rest/pleroma_api';
import { CachedPaginationBloc } from '../../../pagination/cached/cached_pagination_bloc_impl';
import { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';

/** A cached loader that asks the server only when its server service is ready. */
export abstract class CachedPleromaPaginationBloc<T> extends CachedPaginationBloc<CachedPaginationPage<T>, T> {
  protected abstract get pleromaApi(): IPleromaApi;

  /**
   * Asked anew on each read, so a service that becomes ready later is used without rebuilding the
   * loader.
   */
  protected override get isPossibleToLoadFromNetwork(): boolean {
    return this.pleromaApi.isApiReadyToUse;
  }

  /**
   * isActuallyRefreshed is passed on unchanged, so a page read just from the cache can be told
   * from a fetched one.
   */
  protected override createPage(args: {
    pageIndex: number;
    loadedItems: readonly T[];
    isActuallyRefreshed: boolean;
  }): CachedPaginationPage<T> {
    return new CachedPaginationPage({
      itemsCountPerPage: this.itemsCountPerPage,
      pageIndex: args.pageIndex,
      items: args.loadedItems,
      isActuallyRefreshed: args.isActuallyRefreshed,
    });
  }
}
