import type { TimelineWebSocketsHandlerArgs } from '../../timeline/websockets/timeline_websockets_handler_args';
import { WebSocketsChannelHandler } from '../../websockets/websockets_channel_handler';

/** The account's "direct" stream: each conversation event is written to the cache, where the list picks it up. */
export class MyAccountConversationsWebSocketsHandler extends WebSocketsChannelHandler {
  constructor(args: TimelineWebSocketsHandlerArgs) {
    // The server takes the account from the token; the id is not sent.
    super({ ...args, webSocketsChannel: args.pleromaWebSocketsService.getDirectChannel({ accountId: '' }) });
  }

  get logTag(): string {
    return 'my_account_conversations_websockets_handler_impl';
  }
}
