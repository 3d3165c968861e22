// The gate over a real per-account container, against the fake server.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakePushHandlerBloc } from '../../../../../push/handler/fake_push_handler_bloc';
import { ConnectivityResult } from '../../../../../../connection/connection_service';
import { DisposableOwner } from '../../../../../../disposable/disposable';
import { FakeLocalPreferencesService } from '../../../../../../local_preferences/fake_local_preferences_service';
import { PleromaMyAccount } from '../../../../../../pleroma/my_account/pleroma_my_account';
import { PleromaOAuthToken } from '../../../../../../pleroma/oauth/pleroma_oauth_token';
import { IPleromaInstanceService } from '../../../../../../pleroma/instance/pleroma_instance_service';
import type { IWebSocketsService } from '../../../../../../websockets/websockets_service';
import { startFakeServer, type FakeServer } from '../../../../../../../test/fake_server/fake_server';
import { FakeConnectionService } from '../../../../../../../test/support/fake_connection_service';
import { captureLogs } from '../../../../../../../test/support/log_capture';
import { LogLevel } from '../../../../../logging/logger';
import { IMyAccountBloc } from '../../../../../account/my/my_account_bloc';
import { MyAccountRemoteWrapper } from '../../../../../account/my/my_account_model';
import { FakeCurrentAuthInstanceBloc } from '../../../../../init/start_app_test_support';
import { FcmPushService } from '../../../../../push/fcm/fcm_push_service_impl';
import { PushRelayService } from '../../../../../push/relay/push_relay_service_impl';
import { AuthInstance } from '../../../auth_instance_model';
import { CurrentAuthInstanceContextBloc } from '../current_auth_instance_context_bloc_impl';
import { CurrentAuthInstanceContextInitState as State } from './current_auth_instance_context_init_bloc';
import { CurrentAuthInstanceContextInitBloc, startUpGateCallTimeLimitMs } from './current_auth_instance_context_init_bloc_impl';

/**
 * Runs the start-up gate with a real account container and real HTTP to a local fake server, while
 * connectivity, preferences, push handling and the current-account holder are fakes. `setUp` turns
 * a `Case` into a gate that has not started yet and records its states; a test then starts it and
 * compares states, stored instance information and warnings. The table covers plain outcomes, and
 * the separate tests cover retry, time limits, a slow or failing write and the order of the two
 * calls. `fetch` is spied on in each test, so single paths can fail or hang while the rest reach
 * the server.
 */
let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());

/**
 * Filled by `setUp` as it creates things, so whatever was made before a failure in it is still
 * released.
 */
const cleanups: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list for the next test while handing over its entries. Reversed, the
  // gate is disposed before the context whose services it uses, and log capture stops last.
  for (const cleanup of cleanups.splice(0).reverse()) cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * One row of the table: the first fields set up the world, and `states`, `infoUpdated` and
 * `warnings` are what the gate must produce in it.
 */
interface Case {
  readonly online: boolean;
  /**
   * `refused` sends a bearer token the fake server did not issue, which makes both calls fail.
   */
  readonly token: 'valid' | 'refused';
  /** Paths the server answers with a 500. */
  readonly failing?: readonly string[];
  /** Paths the server never answers. */
  readonly held?: readonly string[];
  /**
   * Whether an account record is in the preferences before the container starts.
   */
  readonly cached: boolean;
  /**
   * The complete sequence seen by a subscriber, not just the last state; repeated equal states
   * count once.
   */
  readonly states: readonly State[];
  readonly infoUpdated: boolean;
  readonly warnings: readonly string[];
}

/**
 * Compared with the whole pathname of a request, so a longer path that starts the same way is
 * unaffected.
 */
const instancePath = '/api/v1/instance';
const accountPath = '/api/v1/accounts/verify_credentials';
/**
 * This and the next text must equal the gate's log messages exactly, as must `gateLog` its logger
 * name; rewording a message there breaks these tests.
 */
const instanceWarning = 'failed to update instance info';
const accountWarning = "can't myAccountBloc.refreshFromNetwork()";
const gateLog = 'current_auth_instance_context_init_bloc_impl';

/**
 * Online, the account call alone picks the final state, so a cached account does not rescue a
 * failed one. Offline, no call fails and no warning is logged, and the cache decides: cached gives
 * `localCacheExist`, otherwise `cantFetchAndLocalCacheNotExist`.
 */
const cases: Record<string, Case> = {
  'online, first run: the account is fetched and stored': {
    online: true, token: 'valid', cached: false,
    states: [State.loading, State.localCacheExist], infoUpdated: true, warnings: [],
  },
  'the instance refresh fails: the account still decides, the old information stays': {
    online: true, token: 'valid', failing: [instancePath], cached: false,
    states: [State.loading, State.localCacheExist], infoUpdated: false, warnings: [instanceWarning],
  },
  'the account refresh fails with an account cached: the session-expired page': {
    online: true, token: 'valid', failing: [accountPath], cached: true,
    states: [State.loading, State.cantFetchAndLocalCacheNotExist], infoUpdated: true, warnings: [accountWarning],
  },
  'a 403 naming the credentials with an account cached: the session-expired page': {
    online: true, token: 'refused', cached: true,
    states: [State.loading, State.cantFetchAndLocalCacheNotExist], infoUpdated: false,
    warnings: [instanceWarning, accountWarning],
  },
  'offline with an account cached: home, without a call': {
    online: false, token: 'valid', cached: true,
    states: [State.loading, State.localCacheExist], infoUpdated: false, warnings: [],
  },
  'offline on the first run: nothing to show': {
    online: false, token: 'valid', cached: false,
    states: [State.loading, State.cantFetchAndLocalCacheNotExist], infoUpdated: false, warnings: [],
  },
};

async function setUp(c: Case) {
  const logs = captureLogs();
  cleanups.push(logs.stop);
  // Kept before the spy replaces it; calling `globalThis.fetch` inside the mock would call the
  // mock again.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const path = new URL(String(input)).pathname;
    if (c.failing?.includes(path)) return Promise.resolve(new Response('{"error":"boom"}', { status: 500 }));
    if (c.held?.includes(path)) {
      // Settles only by rejecting when the request's signal aborts, so a held call lasts until a
      // time limit or another abort ends it.
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal!.reason as Error));
      });
    }
    return realFetch(input, init);
  });
  const account = new AuthInstance({
    urlSchema: 'http', urlHost: server.host, acct: 'alice', isPleromaInstance: true,
    token: new PleromaOAuthToken({
      accessToken: c.token === 'valid' ? server.tokenFor(server.seed!.alice) : 'revoked-token', tokenType: 'Bearer',
    }),
  });
  const preferences = new FakeLocalPreferencesService();
  // Must be stored before the context starts, so that the account bloc can already report a cached
  // account when the gate runs.
  if (c.cached) {
    preferences.values.set(`account.my.${account.userAtHost}.1`, new MyAccountRemoteWrapper({
      remoteAccount: PleromaMyAccount.fromJson({ id: server.seed!.alice.id, acct: 'alice' }),
    }));
  }
  // Throws instead of returning a channel, so no step under test can quietly come to rely on
  // streaming.
  const webSockets = Object.assign(new DisposableOwner(), {
    getOrCreateWebSocketsChannel: (): never => { throw new Error('no streaming here'); },
  }) as IWebSocketsService;
  const context = new CurrentAuthInstanceContextBloc(
    new FakeConnectionService(c.online ? ConnectivityResult.wifi : ConnectivityResult.none), account,
    new FcmPushService(), preferences, new FakePushHandlerBloc(), new PushRelayService('https://relay.example/push/'),
    webSockets,
  );
  cleanups.push(() => context.dispose());
  // The container has to finish starting before its services are fetched from it for the gate.
  await context.performAsyncInit();
  const currentInstanceBloc = new FakeCurrentAuthInstanceBloc(account);
  const gate = new CurrentAuthInstanceContextInitBloc(
    currentInstanceBloc, context.get(IMyAccountBloc), context.get(IPleromaInstanceService),
  );
  cleanups.push(() => gate.dispose());
  const states: State[] = [];
  // Subscribed before the gate starts. The subject replays `loading` at once, and the `loading`
  // that `refresh` publishes is then dropped as a duplicate, so the list begins with a single
  // `loading`.
  gate.stateStream.subscribe((s) => states.push(s));
  return { gate, states, logs, currentInstanceBloc, account, preferences, myAccountBloc: context.get(IMyAccountBloc) };
}

/**
 * Keeps only the gate's own warnings; the container's other loggers write to the same capture.
 */
const warningsOf = (logs: ReturnType<typeof captureLogs>) =>
  logs.records.filter((r) => r.level === LogLevel.WARNING && r.loggerName === gateLog).map((r) => r.message);

describe('the start-up gate', () => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    const { gate, states, logs, currentInstanceBloc, account } = await setUp(c);
    // Resolves only after the instance update has settled too, so the information and both
    // warnings can be checked straight away.
    await gate.performAsyncInit();
    expect(states).toEqual(c.states);
    expect(gate.state).toBe(c.states[c.states.length - 1]);
    const current = currentInstanceBloc.currentInstance!;
    expect(current.userAtHost).toBe(account.userAtHost);
    // The account is created without `info`, so null means that no update reached the current
    // instance.
    expect(current.info?.uri ?? null).toBe(c.infoUpdated ? server.host : null);
    expect(warningsOf(logs)).toEqual(c.warnings);
  });

  it('a refresh after a failure starts again from loading and can pass', async () => {
    const c = cases['the account refresh fails with an account cached: the session-expired page'];
    const { gate, states, myAccountBloc } = await setUp(c);
    await gate.performAsyncInit();
    // Removes the failing answers, so the second attempt reaches the fake server for both calls.
    vi.mocked(globalThis.fetch).mockRestore();
    await gate.refresh();
    expect(states).toEqual([State.loading, State.cantFetchAndLocalCacheNotExist, State.loading, State.localCacheExist]);
    expect(myAccountBloc.account?.remoteId).toBe(server.seed!.alice.id);
  });

  it('a server that never answers: the session-expired page once the time limit has passed, with an account cached', async () => {
    // `setUp` reads only the connection, token, path and cache fields; the empty expectations just
    // complete the type.
    const { gate, states, logs } = await setUp({
      online: true, token: 'valid', held: [instancePath, accountPath], cached: true,
      states: [], infoUpdated: false, warnings: [],
    });
    // Switched on after `setUp`, so the container starts on real timers, and before the gate
    // starts, so its limits run on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = gate.performAsyncInit();
    // Both calls go out together, each with its own limit.
    await vi.advanceTimersByTimeAsync(startUpGateCallTimeLimitMs - 1);
    // At 14,999 of 15,000 ms neither limit has run out; the next single millisecond ends both.
    expect(states).toEqual([State.loading]);
    expect(warningsOf(logs)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(states).toEqual([State.loading, State.cantFetchAndLocalCacheNotExist]);
    // Both limits expire at the same moment, so the two warnings are compared without regard to
    // order.
    expect(warningsOf(logs).sort()).toEqual([instanceWarning, accountWarning].sort());
    // Looks at the last two requests only, leaving out any made while the container started. It
    // also shows that the instance request goes out first.
    expect(vi.mocked(globalThis.fetch).mock.calls.map(([input]) => new URL(String(input)).pathname).slice(-2))
      .toEqual([instancePath, accountPath]);
  });

  it('passes once the account is fetched, before its write settles; a failing write still ends on the session-expired page', async () => {
    const { gate, states, logs, preferences } = await setUp(cases['online, first run: the account is fetched and stored']);
    let settleWrites = (): void => {};
    // Holds writes open until `settleWrites` is called, and `failWith` then makes them fail. Both
    // are set after `setUp`, so its own start is not affected.
    preferences.gate = new Promise<void>((resolve) => {
      settleWrites = resolve;
    });
    preferences.failWith = new Error('disk full');
    const done = gate.performAsyncInit();
    // Nothing was cached here, so this pass can only come from the fetched account, while its
    // write is still pending.
    await vi.waitFor(() => expect(states).toEqual([State.loading, State.localCacheExist]));
    expect(warningsOf(logs)).toEqual([]);
    settleWrites();
    await done;
    // The rejected write reaches the gate's catch block, which takes back the pass already
    // published.
    expect(states).toEqual([State.loading, State.localCacheExist, State.cantFetchAndLocalCacheNotExist]);
    expect(warningsOf(logs)).toEqual([accountWarning]);
  });

  it('asks for the account without waiting for the instance answer, and still stores that answer', async () => {
    const { gate, states, currentInstanceBloc } = await setUp(cases['online, first run: the account is fetched and stored']);
    const spied = vi.mocked(globalThis.fetch);
    // The implementation installed by `setUp`, kept so the new one can still forward requests to
    // the server.
    const passOn = spied.getMockImplementation()!;
    let releaseInstance = (): void => {};
    const instanceHeld = new Promise<void>((resolve) => {
      releaseInstance = resolve;
    });
    spied.mockImplementation(async (input, init) => {
      const path = new URL(String(input)).pathname;
      // The account request is what releases the instance answer. A gate that waited for the
      // instance first would never send it, and the test would fail.
      if (path === accountPath) releaseInstance();
      else if (path === instancePath) await instanceHeld;
      return passOn(input, init);
    });
    await gate.performAsyncInit();
    expect(states).toEqual([State.loading, State.localCacheExist]);
    expect(currentInstanceBloc.currentInstance!.info?.uri).toBe(server.host);
  });
});
