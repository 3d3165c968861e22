import type { Observable } from 'rxjs';
import type { Disposable } from '../disposable/disposable';
import type { WebSocketsEvent } from './websockets_event';

/** At most one WebSocket connection to one URL, open while the device is online. */
export interface IWebSocketsChannelSource<T extends WebSocketsEvent> extends Disposable {
  readonly url: URL;
  /** Parsed events; null for a frame that gave none. Nothing is replayed. */
  readonly eventsStream: Observable<T | null>;
}
