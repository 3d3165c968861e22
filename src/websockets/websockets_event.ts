/** Base of every streaming event; concrete servers define the fields. */
export type WebSocketsEvent = object;
