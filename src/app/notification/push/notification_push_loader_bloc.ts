import type { Observable } from 'rxjs';
import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { PushHandlerMessage } from '../../push/handler/push_handler_model';
import type { NotificationPushLoaderNotification } from './notification_push_loader_notification';

/** The per-account loader of the notifications that push messages announce. */
export interface INotificationPushLoaderBloc extends Disposable {
  /** The latest notification whose push message launched or resumed the app; null until one. */
  readonly launchOrResumePushLoaderNotification: NotificationPushLoaderNotification | null;
  /** Replays the latest such notification, if any, then each new one. */
  readonly launchOrResumePushLoaderNotificationStream: Observable<NotificationPushLoaderNotification>;
  /** Loads the push's notification when it is for this account; true then. */
  handlePush(message: PushHandlerMessage): Promise<boolean>;
}

export const INotificationPushLoaderBloc = serviceToken<INotificationPushLoaderBloc>('INotificationPushLoaderBloc');
