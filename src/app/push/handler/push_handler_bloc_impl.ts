import { DisposableOwner } from '../../../disposable/disposable';
import { PleromaPushMessageBody } from '../../../pleroma/push/pleroma_push_message_body';
import type { ICurrentAuthInstanceBloc } from '../../auth/instance/current/current_auth_instance_bloc';
import type { IAuthInstanceListBloc } from '../../auth/instance/list/auth_instance_list_bloc';
import { Logger } from '../../logging/logger';
import type { IFcmPushService } from '../fcm/fcm_push_service';
import type { PushMessage } from '../push_message_model';
import type { IPushHandlerBloc, PushRealTimeHandler } from './push_handler_bloc';
import { PushHandlerMessage } from './push_handler_model';
import type {
  IPushHandlerUnhandledLocalPreferencesBloc, PushAccountKey,
} from './unhandled/push_handler_unhandled_local_preferences_bloc';

const log = new Logger('push_handler_bloc_impl');

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function bodyOf(pushMessage: PushMessage): PleromaPushMessageBody {
  const data = pushMessage.data ?? {};
  return new PleromaPushMessageBody({
    notificationId: textOrNull(data.notification_id),
    server: textOrNull(data.server),
    account: textOrNull(data.account),
    notificationType: textOrNull(data.notification_type),
  });
}

/**
 * Routes each push to its account: the current account's loader, or the store of pushes for
 * the other signed-in accounts (a tapped one also makes its account the current one).
 */
export class PushHandlerBloc extends DisposableOwner implements IPushHandlerBloc {
  private readonly realTimeHandlers: PushRealTimeHandler[] = [];

  constructor(
    readonly currentInstanceBloc: ICurrentAuthInstanceBloc,
    readonly fcmPushService: IFcmPushService,
    readonly instanceListBloc: IAuthInstanceListBloc,
    readonly unhandledLocalPreferencesBloc: IPushHandlerUnhandledLocalPreferencesBloc,
  ) {
    super();
    this.addDisposable({
      streamSubscription: fcmPushService.messageStream.subscribe((message) => {
        this.handlePushMessage(message).catch((e: unknown) => log.warning('failed to handle a push message', e));
      }),
    });
  }

  async handlePushMessage(pushMessage: PushMessage): Promise<void> {
    const message = new PushHandlerMessage({ body: bodyOf(pushMessage), pushMessage });
    // A copy: a loader that leaves during the offer must not shift the ones after it.
    for (const handler of [...this.realTimeHandlers]) {
      if (await handler(message)) return;
    }
    const { server, account } = message.body ?? {};
    const instance = server != null && account != null
      ? this.instanceListBloc.findInstanceByCredentials({ host: server, acct: account })
      : null;
    if (instance === null) {
      log.severe('Can\'t handle a push message, because instance for message not found');
      return;
    }
    const isCurrent = () => this.currentInstanceBloc.currentInstance?.isInstanceWithHostAndAcct({
      host: instance.urlHost ?? '', acct: instance.acct ?? '',
    }) ?? false;
    // The current account's loader is not there yet (its container is starting): a tapped push
    // waits for it, so the page it opens is not lost; others come with the next refresh.
    if (isCurrent() && !pushMessage.isLaunchOrResume) return;
    await this.unhandledLocalPreferencesBloc.addUnhandledMessage(message);
    if (pushMessage.isLaunchOrResume && !isCurrent()) {
      await this.currentInstanceBloc.changeCurrentInstance(instance);
    }
  }

  addRealTimeHandler(handler: PushRealTimeHandler): void {
    this.realTimeHandlers.push(handler);
  }

  removeRealTimeHandler(handler: PushRealTimeHandler): void {
    const index = this.realTimeHandlers.indexOf(handler);
    if (index >= 0) this.realTimeHandlers.splice(index, 1);
  }

  loadUnhandledMessagesForInstance(instance: PushAccountKey): PushHandlerMessage[] {
    return this.unhandledLocalPreferencesBloc.loadUnhandledMessagesForInstance(instance);
  }

  markAsHandled(messages: readonly PushHandlerMessage[]): Promise<boolean> {
    return this.unhandledLocalPreferencesBloc.markAsHandled(messages);
  }
}
