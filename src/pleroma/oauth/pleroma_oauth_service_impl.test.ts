/*
 * Runs the sign-in flow against a fake browser, with a mock fetch in place of the network. The
 * tests that wait for a link start the launch, let pending promises run, then send links or abort
 * and look at the result. The fake keeps the opened addresses and counts the close calls, and its
 * subject shows whether the service is still listening.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FakeConnectionService } from '../../../test/support/fake_connection_service';
import { MockFetch } from '../../../test/support/mock_fetch';
import { RestService } from '../../rest/rest_service_impl';
import { PleromaRestService } from '../rest/pleroma_rest_service_impl';
import type { IOAuthBrowser } from './oauth_browser';
import { PleromaOAuthAuthorizeRequest } from './pleroma_oauth_authorize_request';
import { PleromaOAuthCantLaunchException } from './pleroma_oauth_exception';
import { extractAuthCodeFromUri } from './pleroma_oauth_service';
import { PleromaOAuthService } from './pleroma_oauth_service_impl';

const redirectUri = 'https://app.test/addNewInstance';

class FakeBrowser implements IOAuthBrowser {
  /**
   * A plain `Subject` does not replay, so a link sent before the service has subscribed is lost.
   */
  readonly links = new Subject<string>();
  readonly incomingLinks = this.links.asObservable();
  launched: string[] = [];
  closed = 0;
  constructor(private readonly can = true) {}
  canLaunch = vi.fn(async () => this.can);
  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
  close(): void {
    this.closed++;
  }
}

function setUp(browser = new FakeBrowser()) {
  // The capital letter and the port serve the address test: `URL` lowercases the host and keeps
  // 8443, which is not the default port of https.
  const restService = new RestService({ baseUri: new URL('https://Example.social:8443'), fetch: new MockFetch().fetch });
  const plain = new PleromaRestService({ connectionService: new FakeConnectionService(), isPleromaInstance: false, restService });
  return { browser, service: new PleromaOAuthService(plain, browser) };
}

const request = new PleromaOAuthAuthorizeRequest({
  forceLogin: true, responseType: 'code', clientId: 'id&x', redirectUri, scope: 'read write follow push',
  state: 'st4te', codeChallenge: 'ch', codeChallengeMethod: 'S256',
});
/**
 * A zero timeout fires after the promise callbacks already queued, so the service can get past
 * `canLaunch` and `launch` before a test sends a link.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PleromaOAuthService authorisation', () => {
  it('builds the page address with the port kept and every value encoded', () => {
    const url = setUp().service.createAuthorizeUrl(request);
    expect(`${url.origin}${url.pathname}`).toBe('https://example.social:8443/oauth/authorize');
    expect([...url.searchParams.keys()]).toEqual(['force_login', 'response_type', 'client_id', 'redirect_uri', 'scope',
      'state', 'code_challenge', 'code_challenge_method']);
    // The raw query is checked because `searchParams` would decode both `%20` and `+` to a space.
    expect(url.search).toContain('scope=read%20write%20follow%20push');
    // Without encoding, the `&` would end the value and leave only `id`.
    expect(url.searchParams.get('client_id')).toBe('id&x');
  });

  it('takes the code of the first link with its state on the redirect URI', async () => {
    const { service, browser } = setUp();
    const result = service.launchAuthorizeFormAndExtractAuthorizationCode({ authorizeRequest: request });
    await flush();
    expect(browser.launched).toHaveLength(1);
    // The first link has the wrong state and the second the right state on another origin. Both
    // are passed over and the wait goes on until the third, which matches in both respects.
    browser.links.next(`${redirectUri}?code=evil&state=other`);
    browser.links.next(`https://evil.test/addNewInstance?code=evil&state=st4te`);
    browser.links.next(`${redirectUri}?code=good&state=st4te`);
    await expect(result).resolves.toBe('good');
    expect(browser.closed).toBe(1);
    // Once a code is found the subscription is dropped, so later links no longer reach this
    // attempt.
    expect(browser.links.observed).toBe(false);
  });

  it('treats a returning link without code as a cancel', async () => {
    const { service, browser } = setUp();
    const result = service.launchAuthorizeFormAndExtractAuthorizationCode({ authorizeRequest: request });
    await flush();
    // The state matches, so this link does end the attempt. `access_denied` is the person's own
    // refusal and gives null, not an error.
    browser.links.next(`${redirectUri}?error=access_denied&state=st4te`);
    await expect(result).resolves.toBeNull();
  });

  it('fails when the page cannot be opened', async () => {
    const { service, browser } = setUp(new FakeBrowser(false));
    await expect(service.launchAuthorizeFormAndExtractAuthorizationCode({ authorizeRequest: request }))
      .rejects.toBeInstanceOf(PleromaOAuthCantLaunchException);
    // The refusal of `canLaunch` has to stop the flow before any address is opened.
    expect(browser.launched).toHaveLength(0);
  });

  it('stops waiting when cancelled', async () => {
    const { service, browser } = setUp();
    const controller = new AbortController();
    const result = service.launchAuthorizeFormAndExtractAuthorizationCode({ authorizeRequest: request, signal: controller.signal });
    await flush();
    controller.abort();
    await expect(result).rejects.toThrow();
    // An abort has to release the same things as a success: the subscription and the window.
    expect(browser.links.observed).toBe(false);
    expect(browser.closed).toBe(1);
  });

  it('extracts a code, or none', () => {
    // The code comes back decoded, with `%20` as a space.
    expect(extractAuthCodeFromUri('https://a/addNewInstance?code=x%20y')).toBe('x y');
    expect(extractAuthCodeFromUri('https://a/addNewInstance')).toBeNull();
  });
});
