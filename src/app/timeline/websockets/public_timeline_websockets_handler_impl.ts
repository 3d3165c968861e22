import { WebSocketsChannelHandler } from '../../websockets/websockets_channel_handler';
import type { TimelineWebSocketsHandlerArgs } from './timeline_websockets_handler_args';

/** The public timeline's stream ("public"): statuses are written without the home-timeline link. */
export class PublicTimelineWebSocketsHandler extends WebSocketsChannelHandler {
  constructor(args: TimelineWebSocketsHandlerArgs) {
    super({ ...args, webSocketsChannel: args.pleromaWebSocketsService.getPublicChannel({ local: false, onlyMedia: false }) });
  }

  get logTag(): string {
    return 'public_timeline_websockets_handler_impl';
  }
}
