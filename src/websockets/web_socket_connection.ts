/** What a source hears from one WebSocket connection. */
export interface WebSocketConnectionListener {
  onOpen(): void;
  /** A text frame as a string; a binary frame as anything else. */
  onMessage(data: unknown): void;
  onClose(code: number): void;
  onError(error: unknown): void;
}

/** One WebSocket connection, as small as the channels need it. */
export interface IWebSocketConnection {
  close(): void;
}

/**
 * Opens a connection (no subprotocol, no extra header). The browser's
 * WebSocket in the app; the `ws` client in Node tests.
 */
export type WebSocketFactory = (url: string, listener: WebSocketConnectionListener) => IWebSocketConnection;
