/*
 * Describes a notification tab as a chain: a cached list supplies notifications, a pagination bloc
 * divides them into pages, and a list bloc presents them with later arrivals held back. The
 * imports are type-only, so using this contract loads no implementation.
 */
import type { Disposable } from '../../../disposable/disposable';
import type { INotificationCachedListBloc } from '../list/notification_cached_list_bloc';
import type { NotificationCachedPaginationBloc } from '../pagination/notification_cached_pagination_bloc_impl';
import type { NotificationCachedPaginationListWithNewItemsBloc } from '../pagination/notification_cached_pagination_list_with_new_items_bloc_impl';
import type { NotificationTab } from './notification_tab';

/** One notification tab: its source, its pages and the list the view binds to. */
export interface INotificationTabBloc extends Disposable {
  readonly tab: NotificationTab;
  readonly notificationCachedListBloc: INotificationCachedListBloc;
  readonly notificationCachedPaginationBloc: NotificationCachedPaginationBloc;
  readonly paginationListWithNewItemsBloc: NotificationCachedPaginationListWithNewItemsBloc;
}
