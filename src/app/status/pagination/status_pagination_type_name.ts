import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import { paginationListBlocToken } from '../../../pagination/list/pagination_list_bloc';
import { cachedPaginationPageTypeName, paginationTypeName } from '../../../pagination/pagination_token';
import type { IStatus } from '../status_model';

/** `IStatus` as the item type of status lists' providers. */
export const statusPaginationTypeName = paginationTypeName<IStatus>('IStatus');

/** `IPaginationListBloc<CachedPaginationPage<IStatus>, IStatus>`: what every status list view shows. */
export const statusCachedPaginationListBlocToken = paginationListBlocToken<CachedPaginationPage<IStatus>, IStatus>(
  cachedPaginationPageTypeName(statusPaginationTypeName), statusPaginationTypeName,
);
