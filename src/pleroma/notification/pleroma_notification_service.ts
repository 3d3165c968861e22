/*
 * Declares the contract for reading a list of notifications or a single one, together with a
 * service token of the same name. The interface is gone at run time, so the token is the value
 * that can stand for it there.
 */
import { serviceToken } from '../../provider/service_token';
import type { IPleromaApi } from '../rest/pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { MastodonNotificationsRequest } from './mastodon_notifications_request';
import type { IPleromaNotification } from './pleroma_notification';

export interface IPleromaNotificationService extends IPleromaApi {
  getNotifications(args: { request: MastodonNotificationsRequest } & Cancellable): Promise<IPleromaNotification[]>;
  /** Null when the server answers 200 with the body "null". */
  getNotification(args: { notificationRemoteId: string } & Cancellable): Promise<IPleromaNotification | null>;
}

export const IPleromaNotificationService = serviceToken<IPleromaNotificationService>('IPleromaNotificationService');
