/*
 * Forwards both notification calls to a service obtained through the inherited `call`, so a holder
 * of this object works with the same promise-returning interface as the one behind it. Arguments,
 * the cancel signal included, are passed on unchanged, and the class declares no state of its own.
 */
import { LaterPleromaApi } from '../rest/later_pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { MastodonNotificationsRequest } from './mastodon_notifications_request';
import type { IPleromaNotification } from './pleroma_notification';
import type { IPleromaNotificationService } from './pleroma_notification_service';

/** The notification endpoints as the account's container registers them; their code loads later. */
export class LaterPleromaNotificationService extends LaterPleromaApi<IPleromaNotificationService>
  implements IPleromaNotificationService {
  getNotifications(args: { request: MastodonNotificationsRequest } & Cancellable): Promise<IPleromaNotification[]> {
    return this.call((s) => s.getNotifications(args));
  }
  getNotification(args: { notificationRemoteId: string } & Cancellable): Promise<IPleromaNotification | null> {
    return this.call((s) => s.getNotification(args));
  }
}
