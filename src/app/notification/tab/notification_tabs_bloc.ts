import type { Disposable } from '../../../disposable/disposable';
import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import type { ICachedPaginationListWithNewItemsBloc } from '../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { serviceToken } from '../../../provider/service_token';
import type { INotification } from '../notification_model';
import type { NotificationTab } from './notification_tab';

/** The five notification lists of the notifications screen, with the stream that feeds them when live updates are on. */
export interface INotificationTabsBloc extends Disposable {
  readonly tabs: readonly NotificationTab[];
  retrieveTimelineTabPaginationListBloc(tab: NotificationTab): ICachedPaginationListWithNewItemsBloc<CachedPaginationPage<INotification>, INotification>;
}

export const INotificationTabsBloc = serviceToken<INotificationTabsBloc>('INotificationTabsBloc');
