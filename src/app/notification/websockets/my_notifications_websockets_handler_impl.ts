import { WebSocketsChannelHandler } from '../../websockets/websockets_channel_handler';
import type { TimelineWebSocketsHandlerArgs } from '../../timeline/websockets/timeline_websockets_handler_args';

/**
 * The account's notification stream ("user:notification"): each notification
 * is written unread, where the lists and the bottom bar's dot pick it up.
 */
export class MyNotificationsWebSocketsHandler extends WebSocketsChannelHandler {
  constructor(args: TimelineWebSocketsHandlerArgs) {
    super({
      ...args,
      webSocketsChannel: args.pleromaWebSocketsService.getMyAccountChannel({ notification: true, chat: false }),
    });
  }

  get logTag(): string {
    return 'my_notifications_websockets_handler_impl';
  }
}
