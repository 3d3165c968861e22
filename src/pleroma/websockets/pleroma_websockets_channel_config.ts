/*
 * Binds the generic channel configuration to this event type by supplying its parser. The parser
 * keeps no state, so all configurations share one function.
 */
import { WebSocketsChannelConfig, type WebSocketsEventParser } from '../../websockets/websockets_channel_config';
import { PleromaWebSocketsEvent } from './pleroma_websockets_event';

const parser: WebSocketsEventParser<PleromaWebSocketsEvent> = (json) => PleromaWebSocketsEvent.fromJson(json);

/** A server streaming channel whose frames are read as `PleromaWebSocketsEvent`. */
export class PleromaWebSocketsChannelConfig extends WebSocketsChannelConfig<PleromaWebSocketsEvent> {
  get eventParser(): WebSocketsEventParser<PleromaWebSocketsEvent> {
    return parser;
  }
}
