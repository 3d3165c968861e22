/*
 * Adapts the browser's WebSocket to a connection listener, passing its events on until the
 * returned `close` is called.
 */
import type { WebSocketFactory } from './web_socket_connection';

/** Connections over the browser's WebSocket. */
export const browserWebSocketFactory: WebSocketFactory = (url, listener) => {
  const socket = new WebSocket(url);
  socket.binaryType = 'arraybuffer';
  socket.onopen = () => listener.onOpen();
  socket.onmessage = (e: MessageEvent) => listener.onMessage(e.data);
  socket.onerror = (e) => listener.onError(e);
  socket.onclose = (e) => listener.onClose(e.code);
  return {
    close() {
      // Detached before closing, so our own close is not reported to the listener.
      socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
      socket.close();
    },
  };
};
