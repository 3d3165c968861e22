import type { Disposable } from '../../disposable/disposable';
import type { PleromaWebSocketsChannel } from '../../pleroma/websockets/pleroma_websockets_service';
import type { PleromaWebSocketsEvent } from '../../pleroma/websockets/pleroma_websockets_event';

/** Listens to one streaming channel and writes what arrives into the account's caches. */
export interface IWebSocketsHandler extends Disposable {
  readonly webSocketsChannel: PleromaWebSocketsChannel;
  /** Completes when the event has been written. */
  handleEvent(event: PleromaWebSocketsEvent | null): Promise<void>;
}
