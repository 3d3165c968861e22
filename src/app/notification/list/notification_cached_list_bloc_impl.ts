/*
 * Backs one notification list with the cache as the source of what is shown and the server as a
 * feed into it. A refresh turns the page's edge items into remote ids, fetches that page and
 * writes it to the repository; its items are not returned, only success or failure. The list then
 * gets them through a local page read or the live query. Server request and cache queries share
 * one exclusion list, so both leave out the same types.
 */
import type { Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import { OrderingMode } from '../../../moor/remote_id';
import { MastodonNotificationsRequest } from '../../../pleroma/notification/mastodon_notifications_request';
import type { IPleromaNotificationService } from '../../../pleroma/notification/pleroma_notification_service';
import { pleromaNotificationTypeValues, type PleromaNotificationType } from '../../../pleroma/notification/pleroma_notification_type';
import type { IPleromaApi } from '../../../pleroma/rest/pleroma_api';
import type { CachedListRangeArgs } from '../../list/cached/pleroma_cached_list_bloc';
import { Logger } from '../../logging/logger';
import { NotificationOrderByType } from '../database/notification_ordering_term_data';
import type { INotification } from '../notification_model';
import type { INotificationRepository } from '../notification_repository';
import type { INotificationCachedListBloc } from './notification_cached_list_bloc';

const log = new Logger('notification_cached_list_bloc_impl');

/**
 * Shared by the page read and the live query, so items from either have the same order and can be
 * merged.
 */
const newestFirst = { orderByType: NotificationOrderByType.createdAt, orderingMode: OrderingMode.descending };

/**
 * The server is asked by remote id; the cache is read by (creation time, remote
 * id). Pages fetched from the server are stored read: only what arrives by
 * stream or push counts as unread.
 */
export class NotificationCachedListBloc extends DisposableOwner implements INotificationCachedListBloc {
  constructor(
    readonly pleromaNotificationService: IPleromaNotificationService,
    readonly notificationRepository: INotificationRepository,
    readonly excludeTypes: readonly PleromaNotificationType[] | null,
  ) {
    super();
  }

  get pleromaApi(): IPleromaApi {
    return this.pleromaNotificationService;
  }

  /** Never throws: a failure is logged and gives false. */
  async refreshItemsFromRemoteForPage({ limit, newerThan, olderThan }: CachedListRangeArgs<INotification>): Promise<boolean> {
    log.fine(`refreshItemsFromRemoteForPage newerThan=${String(newerThan?.remoteId)} olderThan=${String(olderThan?.remoteId)}`);
    try {
      // A missing edge sends null for its bound: olderThan with remote id 40 and no newerThan
      // gives maxId 40 and sinceId null. Types without a wire string are dropped, as the server
      // could not be told about them.
      const request = new MastodonNotificationsRequest({
        maxId: olderThan?.remoteId ?? null,
        sinceId: newerThan?.remoteId ?? null,
        limit,
        excludeTypes: this.excludeTypes
          ? this.excludeTypes.map((type) => pleromaNotificationTypeValues.toWire(type)).filter((wire) => wire !== null)
          : null,
      });
      const notifications = await this.pleromaNotificationService.getNotifications({ request });
      // Awaited before true is returned, so a caller that reads the cache next finds the page
      // there. A failed write also ends in the catch and gives false.
      await this.notificationRepository.upsertRemoteNotifications(notifications, { unread: false });
      return true;
    } catch (e) {
      log.severe('error during refreshItemsFromRemoteForPage', e);
      return false;
    }
  }

  /**
   * Unlike the refresh, a failed cache read is not caught here and rejects to the caller.
   */
  loadLocalItems({ limit, newerThan, olderThan }: CachedListRangeArgs<INotification>): Promise<readonly INotification[]> {
    return this.notificationRepository.getNotifications({
      excludeTypes: this.excludeTypes,
      olderThanNotification: olderThan,
      newerThanNotification: newerThan,
      orderingTermData: newestFirst,
      limit,
    });
  }

  /**
   * No limit is set, and a null item sets no lower bound, so the whole filtered list is then
   * watched.
   */
  watchLocalItemsNewerThanItem(item: INotification | null): Observable<readonly INotification[]> {
    return this.notificationRepository.watchNotifications({
      excludeTypes: this.excludeTypes,
      newerThanNotification: item,
      orderingTermData: newestFirst,
    });
  }

  async markAsRead(notifications: readonly INotification[]): Promise<void> {
    // One write at a time: if one fails, the earlier items stay marked and the later ones are not
    // attempted.
    for (const notification of notifications) await this.notificationRepository.markAsRead(notification);
  }
}
