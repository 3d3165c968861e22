/*
 * Drives a channel source through reconnection, loss of network and return from sleep, without a
 * real socket. Each test builds a source over hand-operated sockets, plays the server by calling
 * the recorded listener, and moves a fake clock. The results are read from the recorded attempts,
 * their times and the captured log. The clock is faked before any source exists, so its timestamps
 * and timers advance together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityResult } from '../connection/connection_service';
import { FakeConnectionService } from '../../test/support/fake_connection_service';
import { captureLogs } from '../../test/support/log_capture';
import type { WebSocketConnectionListener, WebSocketFactory } from './web_socket_connection';
import { WebSocketsChannelSource } from './websockets_channel_source_impl';
import { AppLifecycleState, type IAppLifecycleBinding } from '../lifecycle/app_lifecycle';
import { FakeAppLifecycle } from '../../test/support/fake_app_lifecycle';

/** Sockets that a test opens and closes by hand; each attempt is recorded with its time. */
function fakeSockets() {
  const attempts: { at: number; listener: WebSocketConnectionListener; closedByUs: boolean }[] = [];
  const factory: WebSocketFactory = (_url, listener) => {
    const attempt = { at: Date.now(), listener, closedByUs: false };
    attempts.push(attempt);
    // Only sets a flag and calls no listener, so a test decides itself whether and when `onClose`
    // follows.
    return { close: () => { attempt.closedByUs = true; } };
  };
  return { attempts, factory, last: () => attempts[attempts.length - 1] };
}

let connection: FakeConnectionService;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
  // Fakes `Date` as well as timers; the source measures silence and connection age with
  // `Date.now()`.
  vi.useFakeTimers();
  connection = new FakeConnectionService(ConnectivityResult.wifi);
});
afterEach(() => {
  vi.useRealTimers();
  logs.stop();
});

function source(factory: WebSocketFactory, lifecycle?: IAppLifecycleBinding) {
  return new WebSocketsChannelSource({
    url: new URL('wss://example.test/api/v1/streaming?access_token=t&stream=user'),
    connectionService: connection,
    // Hands the decoded object on unchanged, as these tests look at connections, not events.
    eventParser: (json) => json,
    socketFactory: factory,
    lifecycle,
  });
}

/** Closes the current socket from the server side; the seconds until the next attempt. */
function closeAndTime(s: ReturnType<typeof fakeSockets>, error = false): number {
  const closedAt = Date.now();
  const before = s.attempts.length;
  if (error) s.last().listener.onError(new Error('refused'));
  s.last().listener.onClose(1006);
  // Sixty seconds is the longest default delay, so a due retry fires within it. It fires at its
  // own moment: with a 4 s delay the attempt is stamped 4 s after the close and then waits out the
  // other 56 s. The result is -1 when no attempt followed.
  vi.advanceTimersByTime(60_000);
  return s.attempts.length > before ? (s.last().at - closedAt) / 1000 : -1;
}

describe('reconnection of a source', () => {
  it('doubles the delay from 1 s up to 60 s while attempts fail', () => {
    const s = fakeSockets();
    const src = source(s.factory);
    // No attempt is ever opened here, so the minute each one waits does not count as a healthy
    // connection. After 32 s the doubled 64 is capped at 60.
    const delays = Array.from({ length: 9 }, () => closeAndTime(s, true));
    expect(delays).toEqual([1, 2, 4, 8, 16, 32, 60, 60, 60]);
    src.dispose();
  });

  it('starts again from 1 s after a connection that lasted a minute', () => {
    const s = fakeSockets();
    const src = source(s.factory);
    expect([closeAndTime(s), closeAndTime(s), closeAndTime(s)]).toEqual([1, 2, 4]);
    // Open for 59 s: still unhealthy, the delay keeps growing.
    s.last().listener.onOpen();
    // One second short of the stable time, so the close goes on to the next doubled delay, 8 s,
    // instead of resetting.
    vi.advanceTimersByTime(59_000);
    expect(closeAndTime(s)).toBe(8);
    s.last().listener.onOpen();
    // Exactly a minute is enough: the limit is inclusive.
    vi.advanceTimersByTime(60_000);
    expect(closeAndTime(s)).toBe(1);
    src.dispose();
  });

  it('does not reconnect while offline or after dispose, and reconnects at once when back online', () => {
    const s = fakeSockets();
    const src = source(s.factory);
    connection.subject.next(ConnectivityResult.none);
    expect(s.last().closedByUs).toBe(true);
    // Twice the longest delay, so a retry left pending would have shown up.
    vi.advanceTimersByTime(120_000);
    expect(s.attempts).toHaveLength(1);

    connection.subject.next(ConnectivityResult.wifi);
    // The clock has not moved since the network returned: this attempt did not wait for a timer.
    expect(s.attempts).toHaveLength(2);
    // Leaves a retry pending, which `dispose` has to cancel for the count to stay at two.
    s.last().listener.onClose(1006);
    src.dispose();
    vi.advanceTimersByTime(120_000);
    expect(s.attempts).toHaveLength(2);
  });

  it.each([
    ['the whole URL', (url: string) => `Invalid URL: ${url}`],
    ['its query', (url: string) => `bad query ${new URL(url).search.slice(1)}`],
  ])('keeps the token out of the log when a client error quotes %s, and tries again', (_name, quote) => {
    const attempts: number[] = [];
    const throwing: WebSocketFactory = (url) => {
      attempts.push(Date.now());
      // Throwing from the factory itself takes the source's catch branch, where no listener call
      // reports the failure.
      throw new Error(quote(url));
    };
    const src = source(throwing);
    // Compared with a count taken here, not with one: with no connection held, a connected state
    // delivered on subscription starts another try during construction.
    const before = attempts.length;
    vi.advanceTimersByTime(1_000);
    expect(attempts.length).toBeGreaterThan(before);
    const errors = logs.records.filter((r) => r.message.startsWith('ws error '));
    // One error per attempt: a failure is neither lost nor logged twice.
    expect(errors).toHaveLength(attempts.length);
    // Checks records of every level, as the address also appears in the reconnect messages.
    for (const r of logs.records) expect(r.message).not.toContain('access_token=t&');
    expect(errors[0].message).toContain('access_token=***&stream=***');
    src.dispose();
  });

  it('ignores a late close of a connection it already dropped', () => {
    const s = fakeSockets();
    const src = source(s.factory);
    const first = s.last();
    connection.subject.next(ConnectivityResult.none);
    connection.subject.next(ConnectivityResult.wifi);
    // This listener belongs to the dropped first connection. Were its close taken for the current
    // one, the source would forget the second socket and open a third.
    first.listener.onClose(1006);
    vi.advanceTimersByTime(120_000);
    expect(s.attempts).toHaveLength(2);
    src.dispose();
  });
});

describe('a connection that went silent while the device slept', () => {
  // Servers keep a socket alive with pings the page never sees; a socket that
  // died in sleep closes nothing and reports nothing.
  function sleptSource() {
    const s = fakeSockets();
    const lifecycle = new FakeAppLifecycle();
    const src = source(s.factory, lifecycle);
    // Opening stamps the time last heard, so silence is counted from here.
    s.last().listener.onOpen();
    return { s, lifecycle, src };
  }

  it('is reopened at once when the app comes back to the foreground', () => {
    const { s, lifecycle, src } = sleptSource();
    lifecycle.set(AppLifecycleState.paused);
    // Just past the 60 s limit; a silence of exactly 60 s would still keep the socket.
    vi.advanceTimersByTime(61_000);
    const before = s.last();
    lifecycle.set(AppLifecycleState.resumed);
    expect(before.closedByUs).toBe(true);
    // Reopening closes the old socket and connects in the same call, without a retry delay.
    expect(s.attempts).toHaveLength(2);
    expect(logs.records.some((r) => r.message.startsWith('app resumed: reopen wss://example.test/api/v1/streaming'))).toBe(true);
    src.dispose();
    // Disposal must also take the source's observer off the lifecycle, or it would go on being
    // called.
    expect(lifecycle.observers.size).toBe(0);
  });

  it('is reopened when the device comes online on another network', () => {
    const { s, src } = sleptSource();
    vi.advanceTimersByTime(61_000);
    // Going from one connected state to another opens nothing by itself; it only checks the held
    // socket for silence, here 61 s.
    connection.subject.next(ConnectivityResult.mobile);
    expect(s.attempts).toHaveLength(2);
    expect(s.attempts[0].closedByUs).toBe(true);
    src.dispose();
  });

  it.each([
    ['a frame heard within the keep-alive', (s: ReturnType<typeof fakeSockets>) => {
      vi.advanceTimersByTime(50_000);
      // At the check 61 s have passed since opening but only 11 s since this frame. An empty frame
      // counts too, because the time is stamped before the content is parsed.
      s.last().listener.onMessage('');
      vi.advanceTimersByTime(11_000);
    }],
    ['a socket opened within the keep-alive', () => vi.advanceTimersByTime(59_000)],
  ])('is kept with %s', (_name, wait) => {
    const { s, lifecycle, src } = sleptSource();
    wait(s);
    lifecycle.set(AppLifecycleState.resumed);
    // Both triggers are tried on the same socket, and neither may replace it.
    connection.subject.next(ConnectivityResult.mobile);
    expect(s.attempts).toHaveLength(1);
    expect(s.last().closedByUs).toBe(false);
    src.dispose();
  });

  it('opens nothing when the app comes back while offline', () => {
    const { s, lifecycle, src } = sleptSource();
    // Going offline drops the held connection, so the later resume finds nothing to reopen;
    // connecting again is left to the network's return.
    connection.subject.next(ConnectivityResult.none);
    vi.advanceTimersByTime(120_000);
    lifecycle.set(AppLifecycleState.resumed);
    expect(s.attempts).toHaveLength(1);
    src.dispose();
  });
});
