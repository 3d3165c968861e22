import type { Disposable } from '../../disposable/disposable';
import { serviceToken } from '../../provider/service_token';
import type { IWebSocketsChannel } from '../../websockets/websockets_channel';
import type { PleromaWebSocketsEvent } from './pleroma_websockets_event';

export type PleromaWebSocketsChannel = IWebSocketsChannel<PleromaWebSocketsEvent>;

/** The streaming channels of one signed-in account. */
export interface IPleromaWebSocketsService extends Disposable {
  getOrCreateNewChannel(args: { stream: string; queryArgs?: ReadonlyMap<string, string> }): PleromaWebSocketsChannel;
  /** "user:notification" when `notification`, else "user:pleroma_chat" when `chat`, else "user". */
  getMyAccountChannel(args: { notification: boolean; chat: boolean }): PleromaWebSocketsChannel;
  /** "public:local" when `local`, else "public"; `onlyMedia` does not change the channel. */
  getPublicChannel(args: { local: boolean; onlyMedia: boolean }): PleromaWebSocketsChannel;
  /** Stream "user" with "accountId"; `notification` does not change the channel. */
  getAccountChannel(args: { accountId: string; notification: boolean }): PleromaWebSocketsChannel;
  /** Stream "direct"; the account id is not used. */
  getDirectChannel(args: { accountId: string }): PleromaWebSocketsChannel;
}

export const IPleromaWebSocketsService = serviceToken<IPleromaWebSocketsService>('IPleromaWebSocketsService');
