import type { IPleromaWebSocketsService } from '../../../pleroma/websockets/pleroma_websockets_service';
import { WebSocketsChannelHandler, type WebSocketsChannelHandlerArgs } from '../../websockets/websockets_channel_handler';

/**
 * The stream of one account ("user" with the account's id): what it delivers
 * is written to the caches, statuses without any home-timeline link. Lists of
 * the same account share the one connection of its address.
 */
export class AccountWebSocketsHandler extends WebSocketsChannelHandler {
  constructor(args: Omit<WebSocketsChannelHandlerArgs, 'webSocketsChannel' | 'isFromHomeTimeline'> & {
    accountRemoteId: string;
    pleromaWebSocketsService: IPleromaWebSocketsService;
  }) {
    super({
      ...args,
      webSocketsChannel: args.pleromaWebSocketsService.getAccountChannel({ accountId: args.accountRemoteId, notification: false }),
      isFromHomeTimeline: false,
    });
  }

  get logTag(): string {
    return 'account_websockets_handler_impl';
  }
}
