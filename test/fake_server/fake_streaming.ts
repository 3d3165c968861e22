// The streaming endpoint: WebSocket connections that receive the state's events.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { chatJson, conversationJson, notificationJson, statusJson } from './fake_json';
import type { FakeServerState, FakeStreamEvent, StreamPayloadRef } from './fake_state';

/**
 * Takes over WebSocket upgrades, keeps a record of each open connection, and forwards state events
 * to the connections subscribed to them. handleUpgrade settles the user and the first stream, and
 * later client messages change only the set of streams. An event carries a reference instead of
 * finished content, so broadcast renders it separately for each receiver. The owner has to call
 * close, which also ends the subscription to the state.
 */
const STREAMS = new Set(['user', 'user:notification', 'user:pleroma_chat', 'public', 'public:local', 'direct']);
const PUBLIC_STREAMS = new Set(['public', 'public:local']);

export interface FakeStreamingConnection {
  ws: WebSocket;
  userId: string | null;
  streams: Set<string>;
  /** The request path and query keys (not values), for assertions. */
  queryKeys: string[];
}

/**
 * Looks the record up when the event is sent and returns it as JSON text for this viewer. Null
 * means there is nothing to send: the record is gone, the status is hidden from the viewer, or a
 * personal kind met a connection without a user.
 */
function render(state: FakeServerState, viewerId: string | null, ref: StreamPayloadRef): string | null {
  switch (ref.kind) {
    case 'text': return ref.text;
    case 'status': {
      const s = state.statuses.get(ref.id);
      return s && state.canSee(viewerId, s) ? JSON.stringify(statusJson(state, viewerId, s)) : null;
    }
    case 'notification': {
      const n = state.notifications.get(ref.id);
      return n && viewerId ? JSON.stringify(notificationJson(state, viewerId, n)) : null;
    }
    case 'conversation': {
      const c = state.conversations.get(ref.id);
      return c && viewerId ? JSON.stringify(conversationJson(state, viewerId, c)) : null;
    }
    case 'chat': {
      const c = state.chats.get(ref.id);
      return c && viewerId ? JSON.stringify(chatJson(state, viewerId, c)) : null;
    }
  }
}

export class FakeStreaming {
  readonly connections = new Set<FakeStreamingConnection>();
  /** Connections accepted since the server started, closed ones included. */
  openedCount = 0;
  /**
   * With noServer the WebSocketServer does not listen by itself, so the HTTP server's upgrade
   * events must be passed to handleUpgrade.
   */
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly unsubscribe: () => void;

  constructor(private readonly state: FakeServerState, private readonly unauthorizedStatus: number) {
    this.unsubscribe = state.onEvent((e) => this.broadcast(e));
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // req.url holds only path and query, and URL needs a base to parse them. The host is never
    // used.
    const url = new URL(req.url ?? '/', 'http://fake.invalid');
    if (url.pathname !== '/api/v1/streaming' && url.pathname !== '/api/v1/streaming/') {
      socket.end('HTTP/1.1 404 Not Found\r\nconnection: close\r\n\r\n');
      return;
    }
    const tokenValue = url.searchParams.get('access_token') ?? req.headers['sec-websocket-protocol'] ?? null;
    const token = tokenValue ? this.state.tokens.get(tokenValue) : undefined;
    const stream = url.searchParams.get('stream');
    const needsUser = stream !== null && !PUBLIC_STREAMS.has(stream);
    // A token that was sent but is unknown is refused even for a public stream; sending none is
    // fine there. This test precedes the one for unknown names, so stream=foo gets the
    // unauthorized status without a user and 400 with one.
    if ((tokenValue && !token) || (needsUser && !token?.userId)) {
      socket.end(`HTTP/1.1 ${this.unauthorizedStatus} Unauthorized\r\nconnection: close\r\n\r\n`);
      return;
    }
    if (stream !== null && !STREAMS.has(stream)) {
      socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n');
      return;
    }
    // The connection is registered only once the handshake is done, so refused requests never
    // reach openedCount.
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const conn: FakeStreamingConnection = {
        ws,
        userId: token?.userId ?? null,
        streams: new Set(stream ? [stream] : []),
        queryKeys: [...url.searchParams.keys()],
      };
      this.connections.add(conn);
      this.openedCount += 1;
      ws.on('close', () => this.connections.delete(conn));
      ws.on('message', (data) => this.onClientMessage(conn, data.toString()));
    });
  }

  /** Mastodon's subscribe and unsubscribe messages. */
  private onClientMessage(conn: FakeStreamingConnection, text: string): void {
    let msg: { type?: unknown; stream?: unknown };
    try {
      msg = JSON.parse(text) as typeof msg;
    } catch {
      // Text that is not JSON is dropped and the connection stays open.
      return;
    }
    if (typeof msg.stream !== 'string' || !STREAMS.has(msg.stream)) return;
    // Same rule as at the handshake, so an anonymous connection cannot subscribe its way into a
    // personal stream.
    if (!PUBLIC_STREAMS.has(msg.stream) && !conn.userId) return;
    if (msg.type === 'subscribe') conn.streams.add(msg.stream);
    if (msg.type === 'unsubscribe') conn.streams.delete(msg.stream);
  }

  private broadcast(e: FakeStreamEvent): void {
    for (const conn of this.connections) {
      if (e.userId !== null && conn.userId !== e.userId) continue;
      // The first match in the event's order wins, so a connection gets at most one frame per
      // event. Subscribed to both 'public' and 'public:local', it gets one, labelled with
      // whichever the event lists first.
      const stream = e.streams.find((s) => conn.streams.has(s));
      if (!stream) continue;
      const payload = render(this.state, conn.userId, e.ref);
      if (payload === null) continue;
      // payload is already a string, so its JSON is encoded twice and a client has to parse it a
      // second time.
      conn.ws.send(JSON.stringify({ stream: [stream], event: e.event, payload }));
    }
  }

  /** Sends one raw frame to every connection, to test how clients take odd frames. */
  sendRaw(frame: string | Buffer): void {
    for (const conn of this.connections) conn.ws.send(frame);
  }

  /** Closes every connection from the server's side. */
  closeAll(code = 1001): void {
    for (const conn of this.connections) conn.ws.close(code, 'server going away');
  }

  close(): void {
    // Unsubscribing first keeps later events away from sockets that are being cut. terminate then
    // drops them without waiting for a closing handshake.
    this.unsubscribe();
    for (const conn of this.connections) conn.ws.terminate();
    this.wss.close();
  }
}
