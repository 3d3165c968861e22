/*
 * Checks how a redirect link completes a sign-in at start-up: no link, a matching link, a link
 * with a foreign state, a refused code and a granted token whose account cannot be read. The setup
 * stores one pending sign-in and fakes the network, the platform and the current-account bloc, so
 * a test differs mainly in its link and its queued answers. In the cases shown a failed sign-in
 * does not fail start-up; it ends up in the notice bloc, from which the next screen takes it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeConnectionService } from '../../../test/support/fake_connection_service';
import { captureLogs, logLines } from '../../../test/support/log_capture';
import { MockFetch } from '../../../test/support/mock_fetch';
import { FakeLocalPreferencesService } from '../../local_preferences/fake_local_preferences_service';
import { PleromaClientApplication } from '../../pleroma/application/pleroma_client_application';
import { SignInNotFinishedAuthHostException } from '../auth/host/auth_host_exceptions';
import { createOAuthClientSettings } from '../auth/host/oauth_client_settings';
import { SignInFailureNoticeBloc } from '../auth/instance/sign_in_failure/sign_in_failure_notice_bloc';
import { pendingSignInPreferenceKey } from '../auth/host/pending/pending_sign_in_store';
import type { ICurrentAuthInstanceBloc } from '../auth/instance/current/current_auth_instance_bloc';
import { PleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc } from
  '../auth/oauth/last_launched/pleroma_oauth_last_launched_host_to_login_local_preference_bloc_impl';
import { DeepLinkInitBloc, type DeepLinkPlatform } from './deep_link_init_bloc_impl';

const clientSettings = createOAuthClientSettings('https://app.test');
/**
 * Shared by the stored sign-in and the test links, so both name the same redirect address.
 */
const redirectUri = clientSettings.redirectUri;

/**
 * Builds the bloc with a pending sign-in already stored; null stands for a start without a link.
 */
function setUp(link: string | null) {
  const preferences = new FakeLocalPreferencesService();
  // The stored entry is filed under its state, st. A link with state=st finds it, while one with
  // state=other does not.
  preferences.values.set(pendingSignInPreferenceKey, JSON.stringify({
    st: {
      state: 'st', codeVerifier: 'verifier', instanceBaseUrl: 'https://social.example/', redirectUri,
      application: new PleromaClientApplication({ clientId: 'id', clientSecret: 'secret' }).toJson(), createdAt: Date.now(),
    },
  }));
  preferences.values.set('PleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc', 'https://social.example/');
  const fetch = new MockFetch();
  // Only the one method that these tests need is faked, hence the cast where the bloc is built.
  const current = { changeCurrentInstance: vi.fn(async () => undefined) };
  const platform: DeepLinkPlatform = {
    // Gives the same link on each read; clearing is only recorded, so a test checks the call and
    // not an address bar.
    readStartLink: () => (link ? new URL(link) : null),
    clearStartLink: vi.fn(),
    fetch: fetch.fetch,
    clientSettings,
  };
  const lastLaunched = new PleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc(preferences);
  const notice = new SignInFailureNoticeBloc();
  // The notice comes after the platform in the constructor, so it must stay the last argument.
  const bloc = new DeepLinkInitBloc(lastLaunched, preferences, new FakeConnectionService(),
    current as unknown as ICurrentAuthInstanceBloc, platform, notice);
  return { bloc, fetch, current, platform, preferences, lastLaunched, notice };
}

describe('DeepLinkInitBloc', () => {
  // The bloc returns before it clears anything, so neither a request nor a clearing may be seen.
  it('does nothing without a start link', async () => {
    const { bloc, fetch, platform } = setUp(null);
    await bloc.performAsyncInit();
    expect(fetch.requests).toHaveLength(0);
    expect(platform.clearStartLink).not.toHaveBeenCalled();
  });

  it('completes the open sign-in and makes the account current', async () => {
    const { bloc, fetch, current, platform, lastLaunched } = setUp(`${redirectUri}?code=c&state=st`);
    await lastLaunched.performAsyncInit();
    // Answers are queued in the order of the requests: the token, then the instance, then the
    // account.
    fetch.answer(200, { access_token: 'at' }).answer(200, { uri: 'social.example' }).answer(200, { id: '1', acct: 'alice' });
    await bloc.performAsyncInit();
    expect(platform.clearStartLink).toHaveBeenCalledOnce();
    // The link carries only the code and the state, so the verifier in the first request proves
    // that the stored sign-in was used.
    expect(new URLSearchParams(fetch.requests[0].body as string).get('code_verifier')).toBe('verifier');
    expect(current.changeCurrentInstance).toHaveBeenCalledWith(expect.objectContaining({ acct: 'alice' }));
  });

  // No stored sign-in has this state, so the code is not sent to a server, yet the link is still
  // cleared from the address bar.
  it('ignores a link with another state', async () => {
    const { bloc, fetch, current, platform } = setUp(`${redirectUri}?code=c&state=other`);
    await bloc.performAsyncInit();
    expect(platform.clearStartLink).toHaveBeenCalledOnce();
    expect(fetch.requests).toHaveLength(0);
    expect(current.changeCurrentInstance).not.toHaveBeenCalled();
  });

  it('logs a refused code, keeps it and its server for the next screen and finishes start-up', async () => {
    const { bloc, fetch, current, notice } = setUp(`${redirectUri}?code=c&state=st`);
    fetch.answer(400, { error: 'invalid_grant' });
    const logs = captureLogs();
    // Start-up must resolve even though the server answered 400. The finally ends the log capture
    // whether or not it does.
    await expect(bloc.performAsyncInit().finally(logs.stop)).resolves.toBeUndefined();
    expect(current.changeCurrentInstance).not.toHaveBeenCalled();
    // Exactly these two lines in this order: first the HTTP answer, then the failed sign-in with
    // the server's reason. A further log line would break the test.
    expect(logLines(logs.records)).toEqual([
      expect.stringMatching(/^\[rest_service_impl\] response sendHttpRequest post \S+\/oauth\/token 400$/),
      expect.stringMatching(/^\[deep_link_init_bloc_impl\] Failed to _handleLoginOnAndroidWithoutChrome .*invalid_grant/),
    ]);
    expect(notice.takeError()).toMatchObject({ error: expect.objectContaining({ serverText: 'invalid_grant' }) });
    // Taking empties the notice, so the same failure is not told twice; the server address below
    // follows the same rule.
    expect(notice.takeError()).toBeNull();
    expect(notice.takeInstanceBaseUrl()?.href).toBe('https://social.example/');
    expect(notice.takeInstanceBaseUrl()).toBeNull();
  });

  it('a granted token whose account cannot be read: told of, and revoked', async () => {
    const { bloc, fetch, current, notice } = setUp(`${redirectUri}?code=c&state=st`);
    // The token is granted, but the next answer is an HTML page where JSON is expected, so the
    // sign-in stops halfway with a live token.
    fetch.answer(200, { access_token: 'at' }).answer(200, '<html>Sign in</html>');
    const logs = captureLogs();
    await bloc.performAsyncInit().finally(logs.stop);
    expect(current.changeCurrentInstance).not.toHaveBeenCalled();
    expect(notice.takeError()?.error).toBeInstanceOf(SignInNotFinishedAuthHostException);
    // The revocation may still be under way when start-up has finished, so the test polls for it,
    // for at most ten seconds.
    await vi.waitFor(() => expect(fetch.last.url.pathname).toBe('/oauth/revoke'), { timeout: 10_000 });
    // The client id comes from the stored application and the token from the first answer, which
    // ties the revocation to this very sign-in.
    expect(JSON.parse(fetch.last.body as string)).toMatchObject({ client_id: 'id', token: 'at' });
  });
});
