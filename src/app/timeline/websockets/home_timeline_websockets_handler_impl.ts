import type { PleromaWebSocketsEvent } from '../../../pleroma/websockets/pleroma_websockets_event';
import { WebSocketsChannelHandler } from '../../websockets/websockets_channel_handler';
import type { TimelineWebSocketsHandlerArgs } from './timeline_websockets_handler_args';

/** How long each event of the home stream waits before it is written. */
export const homeTimelineEventDelayMs = 1000;

/** The home timeline's stream ("user"): its statuses are linked to the home timeline. */
export class HomeTimelineWebSocketsHandler extends WebSocketsChannelHandler {
  constructor(args: TimelineWebSocketsHandlerArgs) {
    super({
      ...args,
      webSocketsChannel: args.pleromaWebSocketsService.getMyAccountChannel({ notification: false, chat: false }),
      isFromHomeTimeline: true,
    });
  }

  get logTag(): string {
    return 'home_timeline_websockets_handler_impl';
  }

  /** Each event waits on its own; events are not queued behind each other. */
  override async handleEvent(event: PleromaWebSocketsEvent | null, receivedAt?: number): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, homeTimelineEventDelayMs));
    // The tab (and maybe the account) is gone: nothing is written for it any more.
    if (this.isDisposed) return;
    await super.handleEvent(event, receivedAt);
  }
}
