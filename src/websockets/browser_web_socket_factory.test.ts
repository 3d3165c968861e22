// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import type { AddressInfo } from 'node:net';
import { waitFor } from '../../test/support/wait_for';
import type { WebSocketConnectionListener } from './web_socket_connection';
import { browserWebSocketFactory } from './browser_web_socket_factory';

let wss: WebSocketServer;
let sockets: ServerSocket[];

beforeEach(async () => {
  sockets = [];
  // Port 0 has the system pick a free port, which `url` reads back once the server listens.
  wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  wss.on('connection', (ws) => sockets.push(ws));
  await new Promise((r) => wss.once('listening', r));
});
afterEach(async () => {
  // Clients go first: closing the server does not end their connections, and its callback would
  // wait for them.
  for (const s of sockets) s.terminate();
  await new Promise((r) => wss.close(r));
});

function recorder() {
  const heard: string[] = [];
  const frames: unknown[] = [];
  const listener: WebSocketConnectionListener = {
    onOpen: () => heard.push('open'),
    // `heard` keeps the order of calls and `frames` the payloads, so each can be checked alone.
    onMessage: (data) => { heard.push('message'); frames.push(data); },
    onClose: (code) => heard.push(`close ${code}`),
    onError: () => heard.push('error'),
  };
  return { heard, frames, listener };
}

/**
 * A function, because each test gets a new server on its own port.
 */
const url = () => `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/api/v1/streaming?stream=user`;

describe('browserWebSocketFactory', () => {
  it('hands text frames on as strings, binary ones as bytes, and reports the server\'s close', async () => {
    const r = recorder();
    browserWebSocketFactory(url(), r.listener);
    // The two ends learn of the connection separately; both must have, as the test goes on to use
    // `sockets[0]`.
    await waitFor(() => sockets.length === 1 && r.heard.includes('open'), 'open');
    sockets[0].send('{"event":"update"}');
    sockets[0].send(Buffer.from([1, 2, 3]));
    await waitFor(() => r.frames.length === 2, 'two frames');
    expect(r.frames[0]).toBe('{"event":"update"}');
    // The view can wrap the frame directly because the factory asks for array buffers, not blobs.
    expect(new Uint8Array(r.frames[1] as ArrayBuffer)).toEqual(new Uint8Array([1, 2, 3]));
    sockets[0].close(4000);
    await waitFor(() => r.heard.includes('close 4000'), 'close');
  });

  it('tells nothing more once we closed it', async () => {
    const r = recorder();
    const connection = browserWebSocketFactory(url(), r.listener);
    await waitFor(() => sockets.length === 1 && r.heard.includes('open'), 'open');
    // Registered before closing, so the server's event cannot be missed.
    const closed = new Promise((resolve) => sockets[0].once('close', resolve));
    connection.close();
    await closed;
    // Leaves time for a late close event in the client; `heard` stays at "open" only if the
    // handlers were detached.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(r.heard).toEqual(['open']);
  });
});
