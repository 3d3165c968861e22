import { WebSocketsChannelHandler } from '../../websockets/websockets_channel_handler';
import type { TimelineWebSocketsHandlerArgs } from './timeline_websockets_handler_args';

/** The local timeline's stream ("public:local"): statuses are written without the home-timeline link. */
export class LocalTimelineWebSocketsHandler extends WebSocketsChannelHandler {
  constructor(args: TimelineWebSocketsHandlerArgs) {
    super({ ...args, webSocketsChannel: args.pleromaWebSocketsService.getPublicChannel({ local: true, onlyMedia: false }) });
  }

  get logTag(): string {
    return 'local_timeline_websockets_handler_impl';
  }
}
