import { IPleromaWebSocketsService } from '../../pleroma/websockets/pleroma_websockets_service';
import type { ServiceLocator } from '../../provider/service_scope';
import { IMyAccountSettingsBloc } from '../account/my/settings/my_account_settings_bloc';
import { timelineWebSocketsHandlerArgsFromContext, type TimelineWebSocketsHandlerArgs } from '../timeline/websockets/timeline_websockets_handler_args';
import { WebSocketsChannelHandler } from '../websockets/websockets_channel_handler';

/** The account's chat stream ("user:pleroma_chat"): chat updates go to the new-message handler. */
export class ChatWebSocketsHandler extends WebSocketsChannelHandler {
  constructor(args: TimelineWebSocketsHandlerArgs) {
    super({ ...args, webSocketsChannel: args.pleromaWebSocketsService.getMyAccountChannel({ notification: false, chat: true }) });
  }

  get logTag(): string {
    return 'my_notifications_websockets_handler_impl';
  }

  /** None when the account's live updates are off (read now, once): then no socket is opened. */
  static createFromContextWhenRealtime(locator: ServiceLocator): ChatWebSocketsHandler | null {
    if (!locator.get(IMyAccountSettingsBloc).isRealtimeWebSocketsEnabledFieldBloc.currentValue) return null;
    return new ChatWebSocketsHandler({
      ...timelineWebSocketsHandlerArgsFromContext(locator),
      pleromaWebSocketsService: locator.get(IPleromaWebSocketsService),
    });
  }
}
