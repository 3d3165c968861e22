import type { IPleromaNotification } from '../../pleroma/notification/pleroma_notification';
import type { Disposable } from '../../disposable/disposable';
import { serviceToken } from '../../provider/service_token';

/** The per-account cache of notifications (so far only what streaming writes). */
export interface INotificationRepository extends Disposable {
  /** Caches its account, its status and chat message when it has them, then the row with `unread`. */
  upsertRemoteNotification(notification: IPleromaNotification, options: { unread: boolean }): Promise<void>;
}

export const INotificationRepository = serviceToken<INotificationRepository>('INotificationRepository');
