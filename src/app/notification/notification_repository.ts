import type { Observable } from 'rxjs';
import type { IAsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import type { IPleromaNotification } from '../../pleroma/notification/pleroma_notification';
import type { PleromaNotificationType } from '../../pleroma/notification/pleroma_notification_type';
import { serviceToken } from '../../provider/service_token';
import type { DbNotification } from './database/notification_database_model';
import type { NotificationOrderingTermData } from './database/notification_ordering_term_data';
import type { INotification } from './notification_model';

/** The filters of a notification list query; each one given narrows the result. */
export interface NotificationQueryFilters {
  /** Leaves out these types, and notifications without a type. */
  readonly excludeTypes?: readonly PleromaNotificationType[] | null;
  /** Strictly before this notification in (creation time, remote id). */
  readonly olderThanNotification?: INotification | null;
  /** Strictly after this notification in (creation time, remote id). */
  readonly newerThanNotification?: INotification | null;
  readonly orderingTermData?: NotificationOrderingTermData | null;
}

export interface NotificationQueryArgs extends NotificationQueryFilters {
  readonly limit?: number | null;
  /** Applied only with `limit`. */
  readonly offset?: number | null;
}

/**
 * The per-account cache of notifications. The unread flag is the app's own:
 * it is given with every write and cleared only here, never on the server.
 */
export interface INotificationRepository extends IAsyncInitLoadingBloc {
  /** Caches its account, its status and chat message when it has them, and the row with `unread`, in one transaction. */
  upsertRemoteNotification(notification: IPleromaNotification, options: { unread: boolean }): Promise<void>;
  /** The accounts, statuses and chat messages of all, and the rows, in one transaction. */
  upsertRemoteNotifications(notifications: readonly IPleromaNotification[], options: { unread: boolean }): Promise<void>;
  /** Rewrites the old item's row from the server's record, under the same local id. */
  updateLocalNotificationByRemoteNotification(args: {
    oldLocalNotification: INotification;
    newRemoteNotification: IPleromaNotification;
    unread: boolean;
  }): Promise<void>;
  /** Only the unread flag of the notification's row becomes false. */
  markAsRead(notification: INotification): Promise<void>;
  /** The same for several notifications, in one statement. */
  markAllAsRead(notifications: readonly INotification[]): Promise<void>;
  /** Insert or replace by remote id; a cached notification keeps its local id. */
  upsert(row: DbNotification): Promise<number>;
  upsertAll(rows: readonly DbNotification[]): Promise<void>;
  /** Replaces the row with this local id; false when no row has it. */
  updateById(localId: number, row: DbNotification): Promise<boolean>;
  getNotifications(args?: NotificationQueryArgs): Promise<INotification[]>;
  /** Re-emits after every write to the notifications, accounts or statuses. */
  watchNotifications(args?: NotificationQueryArgs): Observable<INotification[]>;
  findByRemoteId(remoteId: string): Promise<INotification | null>;
  /** Null while absent. */
  watchByRemoteId(remoteId: string): Observable<INotification | null>;
  /** Unread notifications whose type is none of these (a notification without a type is not counted). */
  watchUnreadCountExcludeTypes(excludeTypes: readonly PleromaNotificationType[]): Observable<number>;
  countAll(): Promise<number>;
}

export const INotificationRepository = serviceToken<INotificationRepository>('INotificationRepository');
