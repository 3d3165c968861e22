/*
 * Exercises the whole sign-in, registration and sign-out of one AuthHostBloc against a mocked
 * server, a fake browser and in-memory preferences. In the browser flow the client is registered,
 * the authorisation page opens, a link comes back and its code is exchanged for a token, after
 * which the instance and the account are read. The tests queue the server's answers in that order
 * and answer the page through FakeBrowser. What must survive or vanish is checked in the shared
 * preferences, above all the pending sign-in. Several blocs made by one setUp share all of these,
 * as separate attempts in one app do.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeConnectionService } from '../../../../test/support/fake_connection_service';
import { captureLogs, logLines } from '../../../../test/support/log_capture';
import { MockFetch } from '../../../../test/support/mock_fetch';
import { FakeLocalPreferencesService } from '../../../local_preferences/fake_local_preferences_service';
import { StringPreferenceBloc } from '../../../local_preferences/string_preference_bloc';
import { PleromaClientApplication } from '../../../pleroma/application/pleroma_client_application';
import type { IOAuthBrowser } from '../../../pleroma/oauth/oauth_browser';
import { PleromaOAuthToken } from '../../../pleroma/oauth/pleroma_oauth_token';
import type { AuthInstance } from '../instance/auth_instance_model';
import type { ICurrentAuthInstanceBloc } from '../instance/current/current_auth_instance_bloc';
import { AuthHostBloc } from './auth_host_bloc_impl';
import { describeError } from '../../async/error_description';
import { enUS } from '../../localization/locale';
import { installTranslations } from '../../localization/text_lookup';
import { translationTable } from '../../localization/translation_table';
import { RegistrationNotEnabledAuthHostException, SignInNotFinishedAuthHostException } from './auth_host_exceptions';
import { createOAuthClientSettings } from './oauth_client_settings';
import { pendingSignInPreferenceKey } from './pending/pending_sign_in_store';
import { codeChallengeOf } from './pending/pkce';

// Needed by the cases that pass a failure's cause to describeError and compare the sentence.
beforeAll(() => installTranslations(enUS, translationTable.en_US));

const settings = createOAuthClientSettings('https://app.test');
/**
 * Written with capitals on purpose: URL lower-cases the host, so pages, requests and keys are
 * expected with "social.example:8443". The port stays, being part of the server's identity.
 */
const server = 'https://Social.Example:8443';
/**
 * The trailing ".1" is the schema version, added to the key the preference bloc is given.
 */
const APP_KEY = 'auth.host.social.example:8443.application.1';
const storedApp = new PleromaClientApplication({ name: 'Velmora', clientId: 'stored-id', clientSecret: 'stored-secret' });

/**
 * Stands in for the browser window: it records the pages opened and lets a test send links back or
 * close the window by hand. Nothing happens by itself, so an attempt waits until the test acts.
 */
class FakeBrowser implements IOAuthBrowser {
  readonly links = new Subject<string>();
  readonly incomingLinks = this.links.asObservable();
  readonly closedByPerson = new Subject<void>();
  readonly launched: URL[] = [];
  async canLaunch(): Promise<boolean> {
    return true;
  }
  async launch(url: string): Promise<void> {
    this.launched.push(new URL(url));
  }
  close(): void {}
  /** The server's redirect back after the person answered the page. */
  answer(query: Record<string, string>): void {
    // Answers the page opened last. With two attempts open, the earlier one needs its link built
    // by hand.
    const page = this.launched[this.launched.length - 1];
    const link = new URL(settings.redirectUri);
    // The state is copied from the page because an attempt accepts only a link that carries its
    // own.
    link.searchParams.set('state', page.searchParams.get('state') ?? '');
    for (const [k, v] of Object.entries(query)) link.searchParams.set(k, v);
    this.links.next(link.href);
  }
}

function setUp() {
  const preferences = new FakeLocalPreferencesService();
  const fetch = new MockFetch();
  const browser = new FakeBrowser();
  const current = {
    currentInstance: null as AuthInstance | null,
    logoutCurrentInstance: vi.fn(async () => undefined),
  };
  const now = { value: Date.UTC(2026, 0, 1) };
  // Each call makes a new bloc over the same preferences, fetch, browser and clock, so a second
  // bloc finds what the first one stored.
  const make = () => new AuthHostBloc({
    instanceBaseUrl: new URL(server),
    preferencesService: preferences,
    connectionService: new FakeConnectionService(),
    currentInstanceBloc: current as unknown as ICurrentAuthInstanceBloc,
    lastLaunchedHostBloc: new StringPreferenceBloc(preferences, 'PleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc'),
    oauthBrowser: browser,
    clientSettings: settings,
    fetch: fetch.fetch,
    now: () => now.value,
  });
  return { preferences, fetch, browser, current, now, make };
}

/** The registration every sign-in starts with. */
function answerRegistration(fetch: MockFetch, clientId = 'stored-id') {
  // The secret follows from the id: "stored-id" comes with "stored-id-secret", which the revoke
  // check further down relies on.
  fetch.answer(200, { name: 'Velmora', client_id: clientId, client_secret: `${clientId}-secret` });
}

/** Answers for token, instance and verify_credentials. */
function answerSignIn(fetch: MockFetch) {
  // Queued in the order the bloc asks, so call this after the answer for the registration.
  // Swapping two of them would give a request the body meant for another.
  fetch.answer(200, { access_token: 'account-token', token_type: 'Bearer' })
    .answer(200, { uri: 'social.example', registrations: true })
    .answer(200, { id: '1', acct: 'alice', pleroma: {} });
}

/**
 * Map.get gives undefined for a missing key; folding it to null lets one check cover both a
 * removed and a never written entry.
 */
const pendingStored = (preferences: FakeLocalPreferencesService) => preferences.values.get(pendingSignInPreferenceKey) ?? null;

describe('AuthHostBloc sign-in in the browser', () => {
  it('registers once, opens the page with state and PKCE and exchanges the code in the body', async () => {
    const { fetch, browser, make, preferences } = setUp();
    fetch.answer(200, { name: 'Velmora', client_id: 'new-id', client_secret: 'new-secret' });
    answerSignIn(fetch);
    const bloc = make();
    const result = bloc.launchLoginToAccount();
    // The page opens only after asynchronous steps such as the registration, so the test polls for
    // it instead of counting turns of the event loop.
    await vi.waitFor(() => expect(browser.launched).toHaveLength(1), { timeout: 10_000 });
    const page = browser.launched[0];
    expect(`${page.origin}${page.pathname}`).toBe('https://social.example:8443/oauth/authorize');
    expect(page.searchParams.get('client_id')).toBe('new-id');
    expect(page.searchParams.get('force_login')).toBe('true');
    expect(page.searchParams.get('code_challenge_method')).toBe('S256');
    expect(page.searchParams.get('state')).toMatch(/^[\w-]{20,}$/);
    // Stored by the time the page is open: the redirect may come back to a freshly loaded app that
    // has nothing else to match the link against.
    expect(pendingStored(preferences)).not.toBeNull();
    expect(preferences.values.get('PleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc')).toBe('https://social.example:8443/');

    // A link with a wrong state must neither end the wait nor be exchanged. The code checked in
    // the form below is that of the second link.
    browser.links.next(`${settings.redirectUri}?code=forged&state=wrong`);
    browser.answer({ code: 'the-code' });
    const instance = await result;
    expect(instance).toMatchObject({ urlSchema: 'https', urlHost: 'social.example:8443', acct: 'alice',
      authCode: 'the-code', isPleromaInstance: true });

    const [register, token, instanceRequest, verify] = fetch.requests;
    expect(register.url.pathname).toBe('/api/v1/apps');
    // Code, secret and verifier travel in the body alone; an address may end up in logs and
    // histories.
    expect(token.url.search).toBe('');
    const form = new URLSearchParams(token.body as string);
    expect(form.get('code')).toBe('the-code');
    expect(form.get('client_secret')).toBe('new-secret');
    // Hashes the verifier that was sent and compares it with the challenge on the page, which
    // proves the two belong to the same attempt. The server makes the same comparison under PKCE.
    expect(await codeChallengeOf(form.get('code_verifier') ?? '')).toBe(page.searchParams.get('code_challenge'));
    expect(instanceRequest.headers.get('authorization')).toBe('Bearer account-token');
    expect(verify.url.pathname).toBe('/api/v1/accounts/verify_credentials');
    expect(pendingStored(preferences)).toBeNull();
  });

  // The stored client would pass for usable, yet the attempt replaces it. The old application
  // token goes too, since it was issued to the old client.
  it('registers anew with a client stored, which the server may have forgotten, and drops its application token', async () => {
    const { fetch, browser, make, preferences } = setUp();
    preferences.values.set(APP_KEY, storedApp);
    preferences.values.set('auth.host.social.example:8443.access_token.1', new PleromaOAuthToken({ accessToken: 'old-app-token' }));
    answerRegistration(fetch, 'new-id');
    const result = make().launchLoginToAccount();
    await vi.waitFor(() => expect(browser.launched).toHaveLength(1), { timeout: 10_000 });
    expect(fetch.requests.map((r) => r.url.pathname)).toEqual(['/api/v1/apps']);
    expect(browser.launched[0].searchParams.get('client_id')).toBe('new-id');
    expect(preferences.values.get(APP_KEY)).toMatchObject({ clientId: 'new-id' });
    expect(preferences.values.get('auth.host.social.example:8443.access_token.1') ?? null).toBeNull();
    // A denial is the person's choice and resolves to null; other errors sent back by the page
    // reject, as the next test shows.
    browser.answer({ error: 'access_denied' });
    await expect(result).resolves.toBeNull();
    expect(pendingStored(preferences)).toBeNull();
  });

  // An unknown client cannot be cured by waiting, so the attempt ends at once and passes on the
  // server's description for display.
  it('ends the wait with the server\'s words when its page sends back an error, as for an unknown client', async () => {
    const { fetch, browser, make, preferences } = setUp();
    answerRegistration(fetch);
    const result = make().launchLoginToAccount();
    await vi.waitFor(() => expect(browser.launched).toHaveLength(1), { timeout: 10_000 });
    browser.answer({ error: 'invalid_client', error_description: 'Client authentication failed' });
    await expect(result).rejects.toMatchObject({ name: 'PleromaOAuthAuthorizeException', serverText: 'Client authentication failed' });
    expect(pendingStored(preferences)).toBeNull();
  });

  it('ends the wait with nothing kept when the person closes the sign-in window', async () => {
    const { fetch, browser, make, preferences } = setUp();
    answerRegistration(fetch);
    const result = make().launchLoginToAccount();
    await vi.waitFor(() => expect(browser.launched).toHaveLength(1), { timeout: 10_000 });
    browser.closedByPerson.next();
    await expect(result).resolves.toBeNull();
    expect(pendingStored(preferences)).toBeNull();
    // The single request is the registration: closing the window leads to no token exchange.
    expect(fetch.requests).toHaveLength(1);
  });

  // Here the page accepts the client and only the exchange refuses it. Dropping the stored client
  // matters because checkApplicationRegistration registers only when none is stored; with the
  // refused one kept, it would go on being used.
  it('forgets the stored client when the token exchange says the server does not know it', async () => {
    const { fetch, browser, make, preferences } = setUp();
    answerRegistration(fetch);
    fetch.answer(401, { error: 'invalid_client', error_description: 'Client authentication failed' });
    const result = make().launchLoginToAccount();
    await vi.waitFor(() => expect(browser.launched).toHaveLength(1), { timeout: 10_000 });
    // Started after the page has opened, so the records hold only the refused exchange. The
    // capture stops as soon as the attempt settles, whichever way it ends.
    const logs = captureLogs();
    browser.answer({ code: 'c' });
    await expect(result.finally(logs.stop)).rejects.toMatchObject({ statusCode: 401, serverText: 'Client authentication failed' });
    expect(logLines(logs.records)).toEqual(['[rest_service_impl] response sendHttpRequest post https://social.example:8443/oauth/token 401']);
    expect(preferences.values.get(APP_KEY) ?? null).toBeNull();
    // The registration page's next check registers again.
    answerRegistration(fetch, 'next-id');
    const bloc = make();
    await bloc.checkApplicationRegistration();
    expect(bloc.hostApplication?.clientId).toBe('next-id');
  });

  // The blocs are separate objects, so the registration in progress has to be shared outside a
  // single bloc. Two registrations would leave one attempt with a client that is no longer the
  // stored one.
  it('two attempts started together register one client application and both use it', async () => {
    const { fetch, browser, make, preferences } = setUp();
    fetch.answer(200, { name: 'Velmora', client_id: 'shared-id', client_secret: 'shared-secret' });
    const first = make().launchLoginToAccount();
    const second = make().launchLoginToAccount();
    await vi.waitFor(() => expect(browser.launched).toHaveLength(2), { timeout: 10_000 });
    expect(fetch.requests.map((r) => r.url.pathname)).toEqual(['/api/v1/apps']);
    expect(browser.launched.map((page) => page.searchParams.get('client_id'))).toEqual(['shared-id', 'shared-id']);
    expect(preferences.values.get('auth.host.social.example:8443.application.1')).toMatchObject({ clientId: 'shared-id' });
    browser.answer({ error: 'access_denied' });
    // Both attempts listen to the same stream of links and each picks out its own state, so the
    // first page needs this second link.
    browser.links.next(`${settings.redirectUri}?error=access_denied&state=${browser.launched[0].searchParams.get('state')}`);
    await expect(Promise.all([first, second])).resolves.toEqual([null, null]);
  });

  // The cancel comes while the shared registration is still under way. It must reject only the
  // first attempt; ending the request itself would fail the second one as well.
  it('a cancelled attempt leaves the shared registration to the one still waiting', async () => {
    const { fetch, browser, make } = setUp();
    fetch.answer(200, { name: 'Velmora', client_id: 'shared-id', client_secret: 'shared-secret' });
    const cancelled = new AbortController();
    const first = make().launchLoginToAccount({ signal: cancelled.signal });
    const second = make().launchLoginToAccount();
    cancelled.abort(new Error('cancelled'));
    await expect(first).rejects.toThrow('cancelled');
    // Exactly one page: the cancelled attempt never gets as far as opening its own.
    await vi.waitFor(() => expect(browser.launched).toHaveLength(1), { timeout: 10_000 });
    expect(browser.launched[0].searchParams.get('client_id')).toBe('shared-id');
    browser.answer({ error: 'access_denied' });
    await expect(second).resolves.toBeNull();
  });

  // An authorisation code is bound to the client named on the page. Reading the stored client
  // again at the exchange would send 'other' with a code issued to 'stored-id', and a server
  // refuses that.
  it('keeps the attempt\'s own client when another attempt registered a new one', async () => {
    const { fetch, browser, make, preferences } = setUp();
    answerRegistration(fetch);
    const result = make().launchLoginToAccount();
    await vi.waitFor(() => expect(browser.launched).toHaveLength(1), { timeout: 10_000 });
    preferences.values.set('auth.host.social.example:8443.application.1',
      new PleromaClientApplication({ clientId: 'other', clientSecret: 'other-secret' }));
    answerSignIn(fetch);
    browser.answer({ code: 'c' });
    await result;
    // Request 0 is the registration, request 1 the token exchange.
    expect(new URLSearchParams(fetch.requests[1].body as string).get('client_id')).toBe('stored-id');
  });

  // A code works once, so after a failed exchange the pending entry has no further use and must
  // not match another link.
  it('removes the pending sign-in when the exchange fails', async () => {
    const { fetch, browser, make, preferences } = setUp();
    answerRegistration(fetch);
    fetch.answer(400, { error: 'invalid_grant' });
    const result = make().launchLoginToAccount();
    await vi.waitFor(() => expect(browser.launched).toHaveLength(1), { timeout: 10_000 });
    const logs = captureLogs();
    browser.answer({ code: 'c' });
    await expect(result.finally(logs.stop)).rejects.toMatchObject({ statusCode: 400 });
    expect(logLines(logs.records)).toEqual(['[rest_service_impl] response sendHttpRequest post https://social.example:8443/oauth/token 400']);
    expect(pendingStored(preferences)).toBeNull();
  });

  // Cancelling rejects, unlike a denial or a closed window, which resolve to null; the stored
  // entry is removed all the same.
  it('removes the pending sign-in when cancelled', async () => {
    const { browser, make, preferences, fetch } = setUp();
    answerRegistration(fetch);
    const controller = new AbortController();
    const result = make().launchLoginToAccount({ signal: controller.signal });
    await vi.waitFor(() => expect(browser.launched).toHaveLength(1), { timeout: 10_000 });
    controller.abort();
    await expect(result).rejects.toThrow();
    expect(pendingStored(preferences)).toBeNull();
  });
});

describe('AuthHostBloc sign-in expiry', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stops waiting for the redirect after ten minutes', async () => {
    // Only the timeout functions are faked, so promises and the rest of the platform keep working
    // while the test moves the ten minutes forward.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { browser, make, preferences, fetch } = setUp();
    answerRegistration(fetch);
    const result = make().launchLoginToAccount();
    await vi.waitFor(() => expect(browser.launched).toHaveLength(1), { timeout: 10_000 });
    await vi.advanceTimersByTimeAsync(9 * 60 * 1000);
    // An rxjs Subject is observed while it has a subscriber. At nine minutes the attempt still
    // listens; one more minute reaches the limit and the subscription must be gone.
    expect(browser.links.observed).toBe(true);
    await vi.advanceTimersByTimeAsync(60 * 1000);
    await expect(result).resolves.toBeNull();
    expect(browser.links.observed).toBe(false);
    expect(pendingStored(preferences)).toBeNull();
    // Reaches no listener any more: the request count stays at the one registration.
    browser.answer({ code: 'late' });
    expect(fetch.requests).toHaveLength(1);
  });
});

describe('AuthHostBloc.loginWithRedirectLink', () => {
  // Leaves a pending sign-in behind with no bloc waiting for it, as when the app was reloaded
  // while the page was open. The tests then complete or refuse it with a new bloc.
  async function openPage() {
    const s = setUp();
    answerRegistration(s.fetch);
    const first = s.make();
    // Nobody awaits this attempt, so a rejection after the dispose is swallowed here; unhandled,
    // it would fail the test run.
    void first.launchLoginToAccount().catch(() => undefined);
    await vi.waitFor(() => expect(s.browser.launched).toHaveLength(1), { timeout: 10_000 });
    // Emptied in place, so the tests below count only the requests made for the link.
    s.fetch.requests.length = 0;
    const state = s.browser.launched[0].searchParams.get('state') ?? '';
    first.dispose();
    return { ...s, state };
  }

  it('completes the sign-in of a matching link once', async () => {
    const { make, fetch, state, preferences } = await openPage();
    answerSignIn(fetch);
    const bloc = make();
    await bloc.performAsyncInit();
    const link = new URL(`${settings.redirectUri}?code=c&state=${state}`);
    await expect(bloc.loginWithRedirectLink(link)).resolves.toMatchObject({ acct: 'alice' });
    expect(pendingStored(preferences)).toBeNull();
    // The same link a second time finds no pending entry and is ignored, as when the person
    // reloads the redirect address.
    await expect(bloc.loginWithRedirectLink(link)).resolves.toBeNull();
  });

  // Each link is wrong in one respect only: the state has one character too many, or the path or
  // the origin differs from the redirect URI while the state is right.
  it.each([
    ['a wrong state', (s: string) => `${settings.redirectUri}?code=c&state=${s}x`],
    ['another path', (s: string) => `https://app.test/elsewhere?code=c&state=${s}`],
    ['another origin', (s: string) => `https://evil.test/addNewInstance?code=c&state=${s}`],
  ])('ignores %s', async (_name, link) => {
    const { make, fetch, state, preferences } = await openPage();
    await expect(make().loginWithRedirectLink(new URL(link(state)))).resolves.toBeNull();
    expect(fetch.requests).toHaveLength(0);
    // An ignored link must not use up the pending sign-in, or a stray one could stop the real
    // redirect from completing.
    expect(pendingStored(preferences)).not.toBeNull();
  });

  // The token is granted before the instance is read, so a failure at that point would leave a
  // live token nobody holds. The first three bodies come with status 200 but are no instance
  // record; the last is a plain server refusal with its own words.
  it.each<[string, number, string, string]>([
    ['invalid JSON', 200, '{"uri": ', "The server's answer could not be read"],
    ['an HTML page', 200, '<!doctype html><title>Sign in</title>', "The server's answer could not be read"],
    ['an array', 200, '[]', "The server's answer could not be read"],
    ['a refused token', 401, '{"error": "The access token is invalid"}', 'The access token is invalid'],
  ])('a granted token whose instance answer is %s is revoked, and the sign-in fails with why', async (_case, status, body, why) => {
    const { make, fetch, state } = await openPage();
    fetch.answer(200, { access_token: 'account-token' }).answer(status, body);
    const bloc = make();
    await bloc.performAsyncInit();
    const signIn = bloc.loginWithRedirectLink(new URL(`${settings.redirectUri}?code=c&state=${state}`));
    const error: unknown = await signIn.catch((e: unknown) => e);
    // Disposed before the revoke is waited for, to show that the clean-up does not depend on the
    // bloc that started it.
    bloc.dispose();
    expect(error).toBeInstanceOf(SignInNotFinishedAuthHostException);
    // The wrapper only says that the sign-in was not finished; the reason a person can read is in
    // its cause.
    expect(describeError((error as SignInNotFinishedAuthHostException).cause)).toBe(why);
    // In the background, with the attempt's own client, also after the bloc is gone.
    await vi.waitFor(() => expect(fetch.requests.map((r) => r.url.pathname)).toContain('/oauth/revoke'), { timeout: 10_000 });
    expect(JSON.parse(fetch.last.body as string)).toEqual({
      client_id: 'stored-id', client_secret: 'stored-id-secret', token: 'account-token',
    });
  });

  it('ignores a link after ten minutes', async () => {
    const { make, fetch, state, now } = await openPage();
    // Exactly 600,000 ms after the entry was made, since this clock moves only by hand. An entry
    // that has just reached the limit already counts as expired.
    now.value += 10 * 60 * 1000;
    await expect(make().loginWithRedirectLink(new URL(`${settings.redirectUri}?code=c&state=${state}`))).resolves.toBeNull();
    expect(fetch.requests).toHaveLength(0);
  });
});

describe('AuthHostBloc registration and sign-out', () => {
  // Asking the instance costs an application token, so three requests go out before the refusal.
  // The empty request object does no harm because the account request is never sent.
  it('stops before the account request when registrations are closed', async () => {
    const { fetch, make } = setUp();
    fetch.answer(200, { client_id: 'id', client_secret: 'sec' })
      .answer(200, { access_token: 'app-token' })
      .answer(200, { uri: 'x', registrations: false });
    const bloc = make();
    await expect(bloc.registerAccount({ request: {} as never })).rejects.toBeInstanceOf(RegistrationNotEnabledAuthHostException);
    expect(fetch.requests.map((r) => r.url.pathname)).toEqual(['/api/v1/apps', '/oauth/token', '/api/v1/instance']);
    // The application token stays with the host after the refusal; it belongs to the client, not
    // to the account that was not made.
    expect(bloc.hostAccessToken?.accessToken).toBe('app-token');
  });

  it('signs out before it revokes with the current account\'s client, so a failed revoke still signs out', async () => {
    const { fetch, make, current } = setUp();
    current.currentInstance = {
      application: new PleromaClientApplication({ clientId: 'acc-id', clientSecret: 'acc-secret' }),
      token: new PleromaOAuthToken({ accessToken: 'acc-token' }),
    } as unknown as AuthInstance;
    // Starts at -1 so that a sign-out that never ran cannot pass for one that ran before any
    // request.
    let requestsAtSignOut = -1;
    current.logoutCurrentInstance.mockImplementation(async () => {
      requestsAtSignOut = fetch.requests.length;
    });
    fetch.fail(new TypeError('offline'));
    // The failed revoke still reaches the caller as a rejection, although the account is already
    // signed out by then.
    await expect(make().logout()).rejects.toThrow('offline');
    expect(current.logoutCurrentInstance).toHaveBeenCalledOnce();
    expect(requestsAtSignOut).toBe(0);
    // Client and token both come from the current instance, here with no client stored for the
    // host: a token is revoked with the client it was issued to.
    expect(JSON.parse(fetch.last.body as string)).toEqual({ client_id: 'acc-id', client_secret: 'acc-secret', token: 'acc-token' });
  });
});
