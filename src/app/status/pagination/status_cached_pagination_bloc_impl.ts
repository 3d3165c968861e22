import { PleromaCachedListPaginationBloc } from '../../pagination/cached/pleroma_cached_list_pagination_bloc_impl';
import type { ServiceLocator } from '../../../provider/service_scope';
import { IStatusCachedListBloc } from '../list/status_cached_list_bloc';
import type { IStatus } from '../status_model';

export const statusItemsCountPerPage = 20;

/** The page loader of every status list: 20 statuses a page, bounded by the neighbouring pages. */
export class StatusCachedPaginationBloc extends PleromaCachedListPaginationBloc<IStatus> {
  constructor(readonly statusListBloc: IStatusCachedListBloc) {
    super(statusListBloc, statusItemsCountPerPage);
  }

  static createFromContext(locator: ServiceLocator): StatusCachedPaginationBloc {
    return new StatusCachedPaginationBloc(locator.get(IStatusCachedListBloc));
  }
}
