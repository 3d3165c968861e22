/*
 * Stands in for the notification repository and forwards each method to the real one through the
 * inherited `call` or `watch`. Methods that return a promise go through `call`, and those that
 * return an observable go through `watch`. The repository is imported as a type only, which is
 * erased at runtime; a value import here would pull its module in with this one and defeat the
 * late loading.
 */
import type { Observable } from 'rxjs';
import { LaterImplementation } from '../../async/later_implementation';
import type { IPleromaNotification } from '../../pleroma/notification/pleroma_notification';
import type { PleromaNotificationType } from '../../pleroma/notification/pleroma_notification_type';
import type { DbNotification } from './database/notification_database_model';
import type { INotification } from './notification_model';
import type { INotificationRepository, NotificationQueryArgs } from './notification_repository';

/** The notifications' cache as the account's container registers it; its code loads later. */
export class LaterNotificationRepository extends LaterImplementation<INotificationRepository> implements INotificationRepository {
  upsertRemoteNotification(notification: IPleromaNotification, options: { unread: boolean }): Promise<void> {
    return this.call((r) => r.upsertRemoteNotification(notification, options));
  }
  upsertRemoteNotifications(notifications: readonly IPleromaNotification[], options: { unread: boolean }): Promise<void> {
    return this.call((r) => r.upsertRemoteNotifications(notifications, options));
  }
  /**
   * The argument object is handed on whole, so a field added to the repository's signature needs
   * only the type here changed.
   */
  updateLocalNotificationByRemoteNotification(args: {
    oldLocalNotification: INotification;
    newRemoteNotification: IPleromaNotification;
    unread: boolean;
  }): Promise<void> {
    return this.call((r) => r.updateLocalNotificationByRemoteNotification(args));
  }
  markAsRead(notification: INotification): Promise<void> {
    return this.call((r) => r.markAsRead(notification));
  }
  markAllAsRead(notifications: readonly INotification[]): Promise<void> {
    return this.call((r) => r.markAllAsRead(notifications));
  }
  upsert(row: DbNotification): Promise<number> {
    return this.call((r) => r.upsert(row));
  }
  upsertAll(rows: readonly DbNotification[]): Promise<void> {
    return this.call((r) => r.upsertAll(rows));
  }
  /**
   * `localId` is the table's own row id, not the server's remote id that the find and watch
   * methods take.
   */
  updateById(localId: number, row: DbNotification): Promise<boolean> {
    return this.call((r) => r.updateById(localId, row));
  }
  /**
   * Missing `args` are passed on as undefined, which leaves the defaults to the repository itself.
   */
  getNotifications(args?: NotificationQueryArgs): Promise<INotification[]> {
    return this.call((r) => r.getNotifications(args));
  }
  /**
   * Uses `watch` because the caller gets an observable at once, not a promise of one.
   */
  watchNotifications(args?: NotificationQueryArgs): Observable<INotification[]> {
    return this.watch((r) => r.watchNotifications(args));
  }
  findByRemoteId(remoteId: string): Promise<INotification | null> {
    return this.call((r) => r.findByRemoteId(remoteId));
  }
  watchByRemoteId(remoteId: string): Observable<INotification | null> {
    return this.watch((r) => r.watchByRemoteId(remoteId));
  }
  /**
   * Takes enum values and passes them on unconverted; the DAO's own unread count expects wire
   * strings instead.
   */
  watchUnreadCountExcludeTypes(excludeTypes: readonly PleromaNotificationType[]): Observable<number> {
    return this.watch((r) => r.watchUnreadCountExcludeTypes(excludeTypes));
  }
  /**
   * Gives a single count; unlike the unread count above, it does not follow later changes.
   */
  countAll(): Promise<number> {
    return this.call((r) => r.countAll());
  }
}
