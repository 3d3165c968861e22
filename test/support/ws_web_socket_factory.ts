import WebSocket from 'ws';
import type { WebSocketFactory } from '../../src/websockets/web_socket_connection';

/** Connections over the `ws` client, for Node tests (Node 20 has no global WebSocket). */
export const wsWebSocketFactory: WebSocketFactory = (url, listener) => {
  const socket = new WebSocket(url);
  socket.on('open', () => listener.onOpen());
  socket.on('message', (data, isBinary) => listener.onMessage(isBinary ? data : data.toString()));
  socket.on('error', (e) => listener.onError(e));
  socket.on('close', (code) => listener.onClose(code));
  return {
    close() {
      socket.removeAllListeners();
      // An error after we stopped listening must not become an uncaught one.
      socket.on('error', () => {});
      socket.close();
    },
  };
};
