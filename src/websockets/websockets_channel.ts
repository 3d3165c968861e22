import type { Observable } from 'rxjs';
import type { Disposable } from '../disposable/disposable';
import type { WebSocketsEvent } from './websockets_event';
import type { IWebSocketsChannelConfig } from './websockets_channel_config';

/**
 * One streaming URL, shared by all its listeners: the first listener opens
 * the connection, the last one to leave closes it.
 */
export interface IWebSocketsChannel<T extends WebSocketsEvent> extends Disposable {
  readonly config: IWebSocketsChannelConfig<T>;
  /**
   * Events from now on (nothing is replayed). Null stands for a frame that
   * gave no event, passed on only after the first real event.
   */
  readonly stream: Observable<T | null>;
  /**
   * Each time the connection opens again after it was lost; nothing sent in
   * between is replayed. Listening here opens no connection.
   */
  readonly reconnectedStream: Observable<void>;
}
