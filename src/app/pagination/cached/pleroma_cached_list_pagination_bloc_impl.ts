import type { IPleromaApi } from '../../../pleroma/rest/pleroma_api';
import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import type { PageRangeArgs } from '../../../pagination/page_range';
import type { IPleromaCachedListBloc } from '../../list/cached/pleroma_cached_list_bloc';
import { CachedPleromaPaginationBloc } from './cached_pleroma_pagination_bloc_impl';
import { cachedPageBounds } from './cached_page_bounds';

/**
 * The cached loader of one feature's list: forwards each page's range to the
 * feature's item source. Each feature's loader (statuses, accounts,
 * notifications, chats …) is this class over its own source.
 */
export class PleromaCachedListPaginationBloc<T> extends CachedPleromaPaginationBloc<T> {
  constructor(
    readonly listBloc: IPleromaCachedListBloc<T>,
    itemsCountPerPage?: number,
  ) {
    super(itemsCountPerPage);
  }

  protected override get pleromaApi(): IPleromaApi {
    return this.listBloc.pleromaApi;
  }

  protected override refreshItemsFromRemoteForPage(args: PageRangeArgs<CachedPaginationPage<T>>): Promise<boolean> {
    return this.listBloc.refreshItemsFromRemoteForPage({
      limit: args.itemsCountPerPage,
      ...cachedPageBounds(args.olderPage, args.newerPage),
    });
  }

  protected override loadLocalItems(args: PageRangeArgs<CachedPaginationPage<T>>): Promise<readonly T[]> {
    return this.listBloc.loadLocalItems({
      limit: args.itemsCountPerPage,
      ...cachedPageBounds(args.olderPage, args.newerPage),
    });
  }
}
