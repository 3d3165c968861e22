import type { PushHandlerMessage } from '../../push/handler/push_handler_model';
import type { INotification } from '../notification_model';

/** A cached notification and the push message that announced it. */
export class NotificationPushLoaderNotification {
  constructor(
    readonly pleromaNotification: INotification,
    readonly pushHandlerMessage: PushHandlerMessage,
  ) {}
}
