import type { Observable } from 'rxjs';
import type { Disposable } from '../disposable/disposable';
import type { WebSocketsEvent } from './websockets_event';

/** At most one WebSocket connection to one URL, open while the device is online. */
export interface IWebSocketsChannelSource<T extends WebSocketsEvent> extends Disposable {
  readonly url: URL;
  /** Parsed events; null for a frame that gave none. Nothing is replayed. */
  readonly eventsStream: Observable<T | null>;
  /**
   * Each time a connection opens again after an earlier one was lost or
   * failed. What the server sent in between is not replayed: listeners that
   * must not miss it load it from the server.
   */
  readonly reconnectedStream: Observable<void>;
}
