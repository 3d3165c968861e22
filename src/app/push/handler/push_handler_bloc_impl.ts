import { DisposableOwner } from '../../../disposable/disposable';
import { loadCode } from '../../../async/load_code';
import type { ICurrentAuthInstanceBloc } from '../../auth/instance/current/current_auth_instance_bloc';
import type { IAuthInstanceListBloc } from '../../auth/instance/list/auth_instance_list_bloc';
import { Logger } from '../../logging/logger';
import type { IFcmPushService } from '../fcm/fcm_push_service';
import type { PushMessage } from '../push_message_model';
import type { IPushHandlerBloc, PushRealTimeHandler } from './push_handler_bloc';
import type { PushHandlerMessage } from './push_handler_model';
import type {
  IPushHandlerUnhandledLocalPreferencesBloc, PushAccountKey,
} from './unhandled/push_handler_unhandled_local_preferences_bloc';

const log = new Logger('push_handler_bloc_impl');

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
    // A copy: a loader that leaves during the offer must not shift the ones after it.
    const handlers = [...this.realTimeHandlers];
    // Pushes are rare: their routing's code loads with the first.
    const { routePushMessage } = await loadCode(() => import('./push_routing'));
    return routePushMessage(this, handlers, pushMessage);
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
