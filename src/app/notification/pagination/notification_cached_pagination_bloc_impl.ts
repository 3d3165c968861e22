import { PleromaCachedListPaginationBloc } from '../../pagination/cached/pleroma_cached_list_pagination_bloc_impl';
import type { INotificationCachedListBloc } from '../list/notification_cached_list_bloc';
import type { INotification } from '../notification_model';

export const notificationItemsCountPerPage = 20;

/** Pages of 20 notifications, bounded by the neighbouring pages; always read back from the cache. */
export class NotificationCachedPaginationBloc extends PleromaCachedListPaginationBloc<INotification> {
  constructor(readonly notificationListBloc: INotificationCachedListBloc) {
    super(notificationListBloc, notificationItemsCountPerPage);
  }
}
