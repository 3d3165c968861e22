import { Logger } from '../../../app/logging/logger';
import { PaginationListBloc } from '../../list/pagination_list_bloc_impl';
import { PaginationListLoadingState } from '../../list/pagination_list_loading_state';
import type { ICachedPaginationBloc } from '../cached_pagination_bloc';
import type { CachedPaginationPage } from '../cached_pagination_page';
import type { ICachedPaginationListBloc } from './cached_pagination_list_bloc';

const log = new Logger('cached_pagination_list_bloc_impl');

/**
 * A refresh counts only when the server was reached: cached items shown after a
 * refresh that could not happen are a failure, not fresh data. A load more with
 * older cached items still counts as loaded.
 */
export class CachedPaginationListBloc<P extends CachedPaginationPage<T>, T>
  extends PaginationListBloc<P, T>
  implements ICachedPaginationListBloc<P, T> {
  constructor(override readonly paginationBloc: ICachedPaginationBloc<P, T>) {
    super(paginationBloc, log);
  }

  protected override calculateRefreshState(page: P | null): PaginationListLoadingState {
    if (!page?.isActuallyRefreshed) return PaginationListLoadingState.failed;
    return page.items.length > 0 ? PaginationListLoadingState.loaded : PaginationListLoadingState.noData;
  }

  protected override calculateLoadMoreState(page: P | null): PaginationListLoadingState {
    if (page && page.items.length > 0) return PaginationListLoadingState.loaded;
    return page?.isActuallyRefreshed ? PaginationListLoadingState.noData : PaginationListLoadingState.failed;
  }
}
