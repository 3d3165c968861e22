import { NEVER, type Observable } from 'rxjs';
import type { IPleromaNotificationService } from '../../../pleroma/notification/pleroma_notification_service';
import { AsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import type { AuthInstance } from '../../auth/instance/auth_instance_model';
import type { IChatNewMessagesHandlerBloc } from '../../chat/chat_new_messages_handler_bloc';
import type { IPushHandlerBloc } from '../../push/handler/push_handler_bloc';
import type { INotificationRepository } from '../notification_repository';
import type { INotificationPushLoaderBloc } from './notification_push_loader_bloc';
import type { NotificationPushLoaderNotification } from './notification_push_loader_notification';

/**
 * Stand-in until the push feature brings the loader: this build receives no
 * push messages, so no notification ever launches or resumes the app.
 */
export class NotificationPushLoaderBlocStandIn extends AsyncInitLoadingBloc implements INotificationPushLoaderBloc {
  readonly launchOrResumePushLoaderNotification: NotificationPushLoaderNotification | null = null;

  constructor(
    readonly chatNewMessagesHandlerBloc: IChatNewMessagesHandlerBloc,
    readonly instance: AuthInstance,
    readonly notificationRepository: INotificationRepository,
    readonly notificationService: IPleromaNotificationService,
    readonly pushHandlerBloc: IPushHandlerBloc,
  ) {
    super();
  }

  get launchOrResumePushLoaderNotificationStream(): Observable<NotificationPushLoaderNotification> {
    return NEVER;
  }

  protected override async internalAsyncInit(): Promise<void> {
    // No stored push messages to replay: none are received.
  }
}
