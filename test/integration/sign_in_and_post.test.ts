// Sign-in and a person's first actions over real HTTP against the fake server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from '../fake_server/fake_server';
import { fakeServerSettings } from '../fake_server/fake_server_settings';
import { FakeConnectionService } from '../support/fake_connection_service';
import { FakeServerOAuthBrowser } from '../support/fake_server_oauth_browser';
import { browserCorsFetch } from '../support/browser_cors_fetch';
import { captureLogs, logLines } from '../support/log_capture';
import { FakeLocalPreferencesService } from '../../src/local_preferences/fake_local_preferences_service';
import { PleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc } from
  '../../src/app/auth/oauth/last_launched/pleroma_oauth_last_launched_host_to_login_local_preference_bloc_impl';
import type { ICurrentAuthInstanceBloc } from '../../src/app/auth/instance/current/current_auth_instance_bloc';
import type { AuthInstance } from '../../src/app/auth/instance/auth_instance_model';
import { AuthHostBloc } from '../../src/app/auth/host/auth_host_bloc_impl';
import { createOAuthClientSettings } from '../../src/app/auth/host/oauth_client_settings';
import { RestService } from '../../src/rest/rest_service_impl';
import { PleromaAuthRestService } from '../../src/pleroma/rest/pleroma_auth_rest_service_impl';
import { PleromaInvalidCredentialsRestException } from '../../src/pleroma/rest/pleroma_rest_exception';
import { PleromaStatusService } from '../../src/pleroma/status/pleroma_status_service_impl';
import { PleromaTimelineService } from '../../src/pleroma/timeline/pleroma_timeline_service_impl';
import { PleromaMediaAttachmentService } from '../../src/pleroma/media/pleroma_media_attachment_service_impl';
import { PleromaMyAccountService } from '../../src/pleroma/my_account/pleroma_my_account_service_impl';
import { PleromaPostStatus } from '../../src/pleroma/status/post/pleroma_post_status';

const settings = createOAuthClientSettings('http://app.test');

describe('signing in and posting against the fake server', () => {
  let server: FakeServer;
  beforeAll(async () => {
    server = await startFakeServer();
  });
  afterAll(() => server.close());

  // Passing in the preferences of an earlier call makes the new bloc start from the same stored
  // data. Without them each call gets empty storage of its own, as on a first visit.
  function setUp(action: 'authorize' | 'deny', preferences = new FakeLocalPreferencesService()) {
    const connectionService = new FakeConnectionService();
    // A small mutable replacement holding just the current instance and its logout. The test reads
    // currentInstance afterwards to see whether the bloc called logoutCurrentInstance.
    const current = {
      currentInstance: null as AuthInstance | null,
      logoutCurrentInstance: async () => {
        current.currentInstance = null;
      },
    };
    const browser = new FakeServerOAuthBrowser({ username: 'alice', password: fakeServerSettings.password, action });
    const bloc = new AuthHostBloc({
      instanceBaseUrl: new URL(server.url),
      preferencesService: preferences,
      connectionService,
      currentInstanceBloc: current as unknown as ICurrentAuthInstanceBloc,
      lastLaunchedHostBloc: new PleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc(preferences),
      oauthBrowser: browser,
      clientSettings: settings,
      fetch: browserCorsFetch,
    });
    return { bloc, browser, current, connectionService, preferences };
  }

  it('signs in with state and PKCE, posts, reads, favourites, uploads and signs out', async () => {
    const { bloc, browser, current, connectionService } = setUp('authorize');
    // Run step by step here, the application first and then the host's own token, so the token can
    // be checked before any person signs in. The other tests go straight to launchLoginToAccount.
    await bloc.checkApplicationRegistration();
    await bloc.checkHostAccessTokenRegistration();
    expect(bloc.hostAccessToken?.accessToken).toBeTruthy();

    const instance = await bloc.launchLoginToAccount();
    expect(instance).toMatchObject({ acct: 'alice', urlHost: server.host, isPleromaInstance: true });
    expect(instance?.info?.uri).toBeTruthy();
    // Looks at the first address the browser was sent to. S256 shows that a hashed challenge was
    // sent and not the plain verifier.
    expect(browser.opened[0].searchParams.get('code_challenge_method')).toBe('S256');

    const restService = new RestService({ baseUri: new URL(server.url), fetch: browserCorsFetch });
    // The requests from here on carry the access token of the signed-in person. The same auth
    // object is used again after the logout, which is what makes the last check meaningful.
    const auth = new PleromaAuthRestService({
      connectionService, isPleromaInstance: true, restService, accessToken: instance?.token?.accessToken ?? '',
    });
    const me = await new PleromaMyAccountService(auth).verifyCredentials();
    expect(me.acct).toBe('alice');

    const statuses = new PleromaStatusService(auth);
    const posted = await statuses.postStatus({ data: new PleromaPostStatus({ status: 'Hello from the test', visibility: 'public' }) });
    const home = await new PleromaTimelineService(auth).getHomeTimeline();
    // The id returned by the post must turn up in a separate read, which shows that the server
    // stored the status and did not merely echo it.
    expect(home.map((s) => s.id)).toContain(posted.id);
    const favourited = await statuses.favouriteStatus({ statusRemoteId: posted.id ?? '' });
    expect(favourited.favourited).toBe(true);

    const media = await new PleromaMediaAttachmentService(auth).uploadMedia({
      file: new File([new Uint8Array([137, 80, 78, 71])], 'dot.png', { type: 'image/png' }),
    });
    expect(media.id).toBeTruthy();

    // Set by hand so that logout has an instance to sign out of, and so that the null expected
    // afterwards is a real change.
    current.currentInstance = instance;
    await bloc.logout();
    expect(current.currentInstance).toBeNull();
    // Capture begins only after the logout, which keeps the requests of the logout itself out of
    // the exact comparison below.
    const logs = captureLogs();
    // auth still holds the old token. The rejection therefore shows that signing out made the
    // token invalid on the server and did not just forget it locally.
    await expect(new PleromaMyAccountService(auth).verifyCredentials().finally(logs.stop))
      .rejects.toBeInstanceOf(PleromaInvalidCredentialsRestException);
    // Exactly one line is expected, so a retry or a second logged failure would break this as well
    // as a status other than 403.
    expect(logLines(logs.records)).toEqual([`[rest_service_impl] response sendHttpRequest get ${server.url}/api/v1/accounts/verify_credentials 403`]);
    bloc.dispose();
  });

  it('signs in again after signing out on a server that forgot the client application', async () => {
    const first = setUp('authorize');
    const instance = await first.bloc.launchLoginToAccount();
    first.current.currentInstance = instance;
    await first.bloc.logout();
    // Confirms the starting point of the second half: the server no longer knows the client id
    // that the browser storage still holds. If the application were still registered, the second
    // sign-in would prove nothing.
    expect([...server.state.apps.values()].some((app) => app.clientId === instance?.application?.clientId)).toBe(false);
    first.bloc.dispose();

    // The same browser storage: the client stored by the first sign-in is still there.
    const again = setUp('authorize', first.preferences);
    // The stored client is useless by now, so this succeeds only if the bloc gets past it and ends
    // up with an application the server knows.
    await expect(again.bloc.launchLoginToAccount()).resolves.toMatchObject({ acct: 'alice' });
    again.bloc.dispose();
  });

  it('gives no account when the person denies', async () => {
    const { bloc } = setUp('deny');
    // A denial is an ordinary outcome: the promise resolves with null, and a caller has to test
    // for that instead of catching an error.
    await expect(bloc.launchLoginToAccount()).resolves.toBeNull();
    bloc.dispose();
  });
});
