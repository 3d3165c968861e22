import type { Observable } from 'rxjs';
import type { ICachedPaginationBloc } from '../../../pagination/cached/cached_pagination_bloc';
import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import { CachedPaginationListWithNewItemsBloc } from '../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc_impl';
import { Logger } from '../../logging/logger';
import type { INotificationCachedListBloc } from '../list/notification_cached_list_bloc';
import type { INotification } from '../notification_model';
import { notificationItemsCountPerPage } from './notification_cached_pagination_bloc_impl';

const log = new Logger('notification_cached_pagination_list_with_new_items_bloc_impl');

/** Creation-time order: positive when `a` is newer; a notification is newer than none. */
export function compareNotificationsToSort(a: INotification | null, b: INotification | null): number {
  if (!a && !b) return 0;
  if (!b) return 1;
  if (!a) return -1;
  return a.createdAt.getTime() - b.createdAt.getTime();
}

/**
 * A notification tab's list: notifications that arrive later wait behind the
 * merge button, and merging them marks them read. While the list is empty they
 * are shown at once and stay unread.
 */
export class NotificationCachedPaginationListWithNewItemsBloc
  extends CachedPaginationListWithNewItemsBloc<CachedPaginationPage<INotification>, INotification> {
  constructor(args: {
    notificationCachedListBloc: INotificationCachedListBloc;
    paginationBloc: ICachedPaginationBloc<CachedPaginationPage<INotification>, INotification>;
    mergeNewItemsImmediately?: boolean;
  }) {
    super({ paginationBloc: args.paginationBloc, mergeNewItemsImmediately: args.mergeNewItemsImmediately ?? false });
    this.notificationCachedListBloc = args.notificationCachedListBloc;
  }

  readonly notificationCachedListBloc: INotificationCachedListBloc;

  protected override watchItemsNewerThanItem(item: INotification | null): Observable<readonly INotification[]> {
    return this.notificationCachedListBloc.watchLocalItemsNewerThanItem(item);
  }

  /** After a reconnect: the newest page above the newest held notification; the watch offers it. */
  protected override async refreshItemsNewerThanFromRemote(item: INotification | null): Promise<boolean> {
    const source = this.notificationCachedListBloc;
    if (!source.pleromaApi.isApiReadyToUse) return false;
    return source.refreshItemsFromRemoteForPage({ limit: notificationItemsCountPerPage, newerThan: item, olderThan: null });
  }

  protected override compareItemsToSort(a: INotification | null, b: INotification | null): number {
    return compareNotificationsToSort(a, b);
  }

  protected override itemKey(item: INotification): string {
    return item.remoteId;
  }

  protected override onNewItemsMerged(items: readonly INotification[]): void {
    if (items.length === 0) return;
    this.notificationCachedListBloc.markAsRead(items).catch((e: unknown) => log.warning('markAsRead of merged items failed', e));
  }
}
