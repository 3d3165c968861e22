/*
 * Exercises the channel service against a real `ws` server on a loopback port, judging it mostly
 * from the server's side. Tests subscribe to a channel's stream, then watch the accepted
 * connections in `sockets` to see when the client connects, drops or reconnects. The hooks build a
 * server, a connectivity fake and a service for each test, and subscriptions put in `subs` are
 * released afterwards. Two tests build their own service, one with a stub socket factory and one
 * with a controllable app lifecycle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocketServer, type WebSocket } from 'ws';
import type { AddressInfo } from 'node:net';
import type { Subscription } from 'rxjs';
import { ConnectivityResult } from '../connection/connection_service';
import { FakeConnectionService } from '../../test/support/fake_connection_service';
import { wsWebSocketFactory } from '../../test/support/ws_web_socket_factory';
import { waitFor } from '../../test/support/wait_for';
import { captureLogs } from '../../test/support/log_capture';
import { WebSocketsChannelConfig, type WebSocketsEventParser } from './websockets_channel_config';
import { WebSocketsService } from './websockets_service_impl';
import { defaultReconnectPolicy } from './websockets_channel_source_impl';
import { AppLifecycleState } from '../lifecycle/app_lifecycle';
import { FakeAppLifecycle } from '../../test/support/fake_app_lifecycle';

interface TestEvent { n: number }

class TestConfig extends WebSocketsChannelConfig<TestEvent> {
  get eventParser(): WebSocketsEventParser<TestEvent> {
    return (json) => ({ n: Number(json.n) });
  }
}

/**
 * Travels as a query argument; the reconnect test asserts that it turns up in no log message or
 * error.
 */
const TOKEN = 'sekrit-token-123';
let wss: WebSocketServer;
let sockets: WebSocket[];
let connection: FakeConnectionService;
let service: WebSocketsService;
const subs: Subscription[] = [];

/**
 * `sockets` also keeps closed connections, so its length counts the connections ever made in a
 * test, while this gives those still live.
 */
const open = () => sockets.filter((s) => s.readyState === s.OPEN);

/**
 * Calls with the default arguments build separate objects with equal URLs within a test. The port
 * is read from the server, so it must already be listening.
 */
function config(args = new Map([['access_token', TOKEN], ['stream', 'user']])): TestConfig {
  const port = (wss.address() as AddressInfo).port;
  return new TestConfig(new URL(`ws://127.0.0.1:${port}/api/v1/streaming`), args, connection);
}

beforeEach(async () => {
  sockets = [];
  // Port 0 makes the system pick a free port.
  wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  wss.on('connection', (ws) => sockets.push(ws));
  await new Promise((r) => wss.once('listening', r));
  connection = new FakeConnectionService(ConnectivityResult.wifi);
  // Short retry delays keep reconnects within a test's waits; the 60-second limits lie far beyond
  // them.
  service = new WebSocketsService(wsWebSocketFactory, { initialDelayMs: 20, maxDelayMs: 100, stableAfterMs: 60_000, silentAfterMs: 60_000 });
});

afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its contents, so the next test starts
  // with none.
  for (const s of subs.splice(0)) s.unsubscribe();
  service.dispose();
  await new Promise((r) => wss.close(r));
});

describe('WebSocketsService', () => {
  it('shares one socket between listeners of one URL and closes it with the last one', async () => {
    const a = service.getOrCreateWebSocketsChannel({ config: config() });
    const b = service.getOrCreateWebSocketsChannel({ config: config() });
    // The two configs are different objects, so identity here shows that the lookup goes by URL.
    expect(b).toBe(a);
    const gotA: (TestEvent | null)[] = [];
    const gotB: (TestEvent | null)[] = [];
    const subA = a.stream.subscribe((e) => gotA.push(e));
    const subB = b.stream.subscribe((e) => gotB.push(e));
    await waitFor(() => open().length === 1, 'one socket');
    open()[0].send(JSON.stringify({ n: 1 }));
    await waitFor(() => gotA.length === 1 && gotB.length === 1, 'both listeners');
    expect(gotA).toEqual([{ n: 1 }]);
    expect(sockets).toHaveLength(1);

    subA.unsubscribe();
    // Proving that nothing closes needs a fixed pause; `waitFor` would succeed at once on the
    // socket that is still open.
    await new Promise((r) => setTimeout(r, 30));
    expect(open()).toHaveLength(1);
    subB.unsubscribe();
    await waitFor(() => open().length === 0, 'socket closed');

    // A listener coming back gets a new socket.
    subs.push(a.stream.subscribe());
    await waitFor(() => open().length === 1 && sockets.length === 2, 'new socket');
  });

  it('percent-encodes the query and keeps the port', () => {
    // The space must become %20 and the ampersand %26, or the token's value would be cut at the
    // `&`.
    const url = config(new Map([['access_token', 'a b&c'], ['stream', 'user:notification']])).calculateWebSocketsUrl();
    expect(url.port).toBe(String((wss.address() as AddressInfo).port));
    expect(url.search).toBe('?access_token=a%20b%26c&stream=user%3Anotification');
    // With no arguments the URL still ends in a bare question mark.
    expect(config(new Map()).calculateWebSocketsUrl().toString()).toMatch(/\/api\/v1\/streaming\?$/);
  });

  it('logs the life of a channel without query values', () => {
    const logs = captureLogs();
    try {
      // The stub connection reports no events, so the log holds only what the calls below cause
      // themselves.
      const quiet = new WebSocketsService(() => ({ close: () => {} }));
      const channel = quiet.getOrCreateWebSocketsChannel({ config: config() });
      channel.stream.subscribe().unsubscribe();
      quiet.dispose();
      const lines = logs.records.map((r) => r.message);
      const base = `${config().baseUrl.toString()}`;
      const args = '{access_token: ***, stream: ***}';
      // Nothing is awaited before the records are read, so all these lines must be written
      // synchronously. The URL is calculated twice: once for the service's lookup, and again after
      // `_onResume`.
      expect(lines).toEqual([
        `calculateUrl ${base}?access_token=***&stream=***`,
        `createChannel WebSocketsChannelConfig{baseUrl: ${base}, queryArgs: ${args}}`,
        `constructor WebSocketsChannelConfig{baseUrl: ${base}, queryArgs: ${args}}`,
        '_onResume',
        `calculateUrl ${base}?access_token=***&stream=***`,
        '_connect true',
        '_connect false',
        '_onPause',
        '_disconnect',
      ]);
    } finally {
      logs.stop();
    }
  });

  it('follows connectivity: offline closes the socket, online opens a new one', async () => {
    connection.subject.next(ConnectivityResult.none);
    subs.push(service.getOrCreateWebSocketsChannel({ config: config() }).stream.subscribe());
    // Longer than the 20 ms initial delay, so a connection attempt made while offline would show
    // up.
    await new Promise((r) => setTimeout(r, 50));
    expect(sockets).toHaveLength(0);
    connection.subject.next(ConnectivityResult.mobile);
    await waitFor(() => open().length === 1, 'socket after online');
    connection.subject.next(ConnectivityResult.none);
    await waitFor(() => open().length === 0, 'socket closed offline');
    // Offline must also hold back retries: the count stays at one through three times the initial
    // delay.
    await new Promise((r) => setTimeout(r, 60));
    expect(sockets).toHaveLength(1);
    connection.subject.next(ConnectivityResult.wifi);
    await waitFor(() => open().length === 1 && sockets.length === 2, 'socket back online');
  });

  it('reopens a socket that stayed silent past the keep-alive when the app comes back', async () => {
    const lifecycle = new FakeAppLifecycle();
    // Only the silence limit differs from the default policy; 100 ms is short enough to outwait
    // below.
    const sleepy = new WebSocketsService(wsWebSocketFactory, { ...defaultReconnectPolicy, silentAfterMs: 100 }, lifecycle);
    try {
      const got: (TestEvent | null)[] = [];
      subs.push(sleepy.getOrCreateWebSocketsChannel({ config: config() }).stream.subscribe((e) => got.push(e)));
      await waitFor(() => open().length === 1, 'first socket');
      // No message is sent for 150 ms, which passes the 100 ms limit before the app resumes.
      await new Promise((r) => setTimeout(r, 150));
      lifecycle.set(AppLifecycleState.resumed);
      // Checks that the one live socket is the second, so the silent one has really been closed.
      await waitFor(() => sockets.length === 2 && open().length === 1 && open()[0] === sockets[1], 'reopened socket');
      sockets[1].send(JSON.stringify({ n: 3 }));
      await waitFor(() => got.length === 1, 'event on the reopened socket');
    } finally {
      // Done here rather than in `afterEach`, because the observer check below needs the service
      // already disposed.
      for (const s of subs.splice(0)) s.unsubscribe();
      sleepy.dispose();
    }
    expect(lifecycle.observers.size).toBe(0);
  });

  it('reconnects after a server close while listeners remain, and not after they left', async () => {
    const logs = captureLogs();
    try {
      const channel = service.getOrCreateWebSocketsChannel({ config: config() });
      const got: (TestEvent | null)[] = [];
      const sub = channel.stream.subscribe((e) => got.push(e));
      await waitFor(() => open().length === 1, 'first socket');
      // 1011 is the standard close code for an unexpected server error.
      open()[0].close(1011);
      await waitFor(() => open().length === 1 && sockets.length === 2, 'reconnected socket');
      open()[0].send(JSON.stringify({ n: 2 }));
      await waitFor(() => got.length === 1, 'event after reconnect');

      open()[0].close(1011);
      // Unsubscribing in the same turn as the close leaves no listener by the time the client
      // hears of it.
      sub.unsubscribe();
      // Outlasts the 100 ms maximum delay, so a pending retry would have connected by now.
      await new Promise((r) => setTimeout(r, 150));
      expect(sockets).toHaveLength(2);
      expect(open()).toHaveLength(0);

      // Makes sure that reconnect lines were captured, so the token search below has something to
      // search.
      expect(logs.records.some((r) => r.message.startsWith('reconnect in'))).toBe(true);
      for (const r of logs.records) expect(`${r.message} ${String(r.error ?? '')}`).not.toContain(TOKEN);
    } finally {
      logs.stop();
    }
  });
});
