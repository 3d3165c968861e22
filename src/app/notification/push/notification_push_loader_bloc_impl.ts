/*
 * Receives push messages and has cachePushedNotification load the notification each one names. Two
 * paths lead to handlePush: the real-time handler registered in the constructor, and the async
 * init, which replays stored messages. The boolean it returns tells whether the push belonged to
 * this account, and the init marks only those messages as handled. Notifications from tapped
 * pushes are also kept in latest and sent through the subject.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import type { IPleromaNotificationService } from '../../../pleroma/notification/pleroma_notification_service';
import { AsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import type { AuthInstance } from '../../auth/instance/auth_instance_model';
import type { IChatNewMessagesHandlerBloc } from '../../chat/chat_new_messages_handler_bloc';
import type { IPushHandlerBloc, PushRealTimeHandler } from '../../push/handler/push_handler_bloc';
import type { PushHandlerMessage } from '../../push/handler/push_handler_model';
import { Logger } from '../../logging/logger';
import { loadCode } from '../../../async/load_code';
import type { INotificationRepository } from '../notification_repository';
import type { INotificationPushLoaderBloc } from './notification_push_loader_bloc';
import { NotificationPushLoaderNotification } from './notification_push_loader_notification';

const log = new Logger('notification_push_loader_bloc_impl');

/**
 * Turns a push for this account into a cached notification: while the account is current,
 * and at the container's start for the pushes stored while another account was.
 */
export class NotificationPushLoaderBloc extends AsyncInitLoadingBloc implements INotificationPushLoaderBloc {
  /**
   * A buffer of one lets a subscriber that arrives after the tap still receive the latest
   * notification, with no initial value needed.
   */
  private readonly subject = new ReplaySubject<NotificationPushLoaderNotification>(1);
  private latest: NotificationPushLoaderNotification | null = null;
  /**
   * Held in a field because adding and removing must pass the same function object.
   */
  private readonly handler: PushRealTimeHandler = (message) => this.handlePush(message);

  constructor(
    readonly chatNewMessagesHandlerBloc: IChatNewMessagesHandlerBloc,
    readonly instance: AuthInstance,
    readonly notificationRepository: INotificationRepository,
    readonly notificationService: IPleromaNotificationService,
    readonly pushHandlerBloc: IPushHandlerBloc,
  ) {
    super();
    pushHandlerBloc.addRealTimeHandler(this.handler);
    this.addDisposable({ subject: this.subject });
    this.addDisposable({ custom: () => pushHandlerBloc.removeRealTimeHandler(this.handler) });
  }

  get launchOrResumePushLoaderNotification(): NotificationPushLoaderNotification | null {
    return this.latest;
  }

  get launchOrResumePushLoaderNotificationStream(): Observable<NotificationPushLoaderNotification> {
    return this.subject.asObservable();
  }

  protected override async internalAsyncInit(): Promise<void> {
    const handled: PushHandlerMessage[] = [];
    // Loaded one at a time in the given order, so of several tapped pushes the last one loaded
    // ends up as latest.
    for (const message of this.pushHandlerBloc.loadUnhandledMessagesForInstance(this.instance)) {
      try {
        if (await this.handlePush(message)) handled.push(message);
      } catch (e) {
        // Kept for the next start (offline, say); the account starts anyway.
        log.warning('failed to load a stored push notification', e);
      }
    }
    // With messages 1 and 2 stored and 1 failing, only 2 is marked.
    if (handled.length > 0) await this.pushHandlerBloc.markAsHandled(handled);
  }

  async handlePush(message: PushHandlerMessage): Promise<boolean> {
    const body = message.body;
    if (body?.server == null || body.account == null) return false;
    if (!this.instance.isInstanceWithHostAndAcct({ host: body.server, acct: body.account })) return false;
    // Nothing to load, yet the push is for this account; true lets a stored one be marked instead
    // of coming back at each start.
    if (body.notificationId == null) return true;
    // The server's notification and its cache write load with the first push.
    const { cachePushedNotification } = await loadCode(() => import('./pushed_notification_cache'));
    await cachePushedNotification(this, body.notificationId, message.pushMessage?.isLaunchOrResume === true
      ? (notification) => {
        // Set before the emission, so a subscriber that reads the getter sees the notification it
        // was just given.
        this.latest = new NotificationPushLoaderNotification(notification, message);
        this.subject.next(this.latest);
      }
      : null);
    return true;
  }
}
