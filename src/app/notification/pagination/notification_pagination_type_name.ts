import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import { cachedPaginationListWithNewItemsBlocToken } from '../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { paginationListBlocToken } from '../../../pagination/list/pagination_list_bloc';
import { cachedPaginationPageTypeName, paginationTypeName } from '../../../pagination/pagination_token';
import type { INotification } from '../notification_model';

/** `INotification` as the item type of notification lists' providers. */
export const notificationPaginationTypeName = paginationTypeName<INotification>('INotification');

/** `IPaginationListBloc<CachedPaginationPage<INotification>, INotification>`: what a notification list view shows. */
export const notificationCachedPaginationListBlocToken = paginationListBlocToken<CachedPaginationPage<INotification>, INotification>(
  cachedPaginationPageTypeName(notificationPaginationTypeName), notificationPaginationTypeName,
);

/** A notification tab's list with its held-back new notifications. */
export const notificationCachedPaginationListWithNewItemsBlocToken = cachedPaginationListWithNewItemsBlocToken<
  CachedPaginationPage<INotification>, INotification
>(cachedPaginationPageTypeName(notificationPaginationTypeName), notificationPaginationTypeName);
