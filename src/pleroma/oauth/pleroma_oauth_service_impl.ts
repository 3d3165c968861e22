/*
 * Builds the authorize address, opens it in a browser window, waits for the redirect that answers
 * it, and trades codes or client credentials for tokens. The window step is a promise that several
 * events race to settle: a matching link, a closed window, an abort or a failed launch. Whichever
 * comes first wins and cleans up for the rest. A code obtained this way then goes into the account
 * token request, which shares its form post and its parser with the app token request.
 */
import { filter, Subscription, take } from 'rxjs';
import { Logger } from '../../app/logging/logger';
import { RestBodyEncoding, RestRequest } from '../../rest/rest_request';
import type { HttpResponse } from '../../rest/rest_response';
import { RestResponse } from '../../rest/rest_response';
import { urlPath } from '../../rest/url_path';
import { PleromaApiService, type Cancellable } from '../rest/pleroma_api_service';
import type { IPleromaRestService } from '../rest/pleroma_rest_service';
import type { IOAuthBrowser } from './oauth_browser';
import { PleromaOAuthCantLaunchException, PleromaOAuthException } from './pleroma_oauth_exception';
import type { PleromaOAuthAccountTokenRequest } from './pleroma_oauth_account_token_request';
import type { PleromaOAuthAppTokenRequest } from './pleroma_oauth_app_token_request';
import type { PleromaOAuthAppTokenRevokeRequest } from './pleroma_oauth_app_token_revoke_request';
import type { PleromaOAuthAuthorizeRequest } from './pleroma_oauth_authorize_request';
import {
  extractAuthCodeFromUri, extractAuthorizeErrorFromUri, isRedirectOfAttempt, type IPleromaOAuthService,
} from './pleroma_oauth_service';
import { PleromaOAuthToken } from './pleroma_oauth_token';

const log = new Logger('pleroma_oauth_service_impl');

export class PleromaOAuthService extends PleromaApiService implements IPleromaOAuthService {
  readonly basePath = '/oauth/';

  constructor(
    restService: IPleromaRestService,
    private readonly browser: IOAuthBrowser,
  ) {
    super(restService, PleromaOAuthException);
  }

  createAuthorizeUrl(authorizeRequest: PleromaOAuthAuthorizeRequest): URL {
    // URLSearchParams writes a space as "+" and a literal plus as "%2B", so the replacement below
    // touches spaces only: "read write" ends as "read%20write".
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(authorizeRequest.toJson())) {
      // Null and undefined fields are left out, while false or 0 would still be sent as text.
      if (value != null) query.append(key, String(value));
    }
    const url = new URL(urlPath(this.basePath, 'authorize'), this.restService.baseUri.origin);
    // Servers and people read "%20" more readily than "+".
    url.search = query.toString().replace(/\+/g, '%20');
    return url;
  }

  launchAuthorizeFormAndExtractAuthorizationCode(args: { authorizeRequest: PleromaOAuthAuthorizeRequest } & Cancellable):
    Promise<string | null> {
    log.finest('launchAuthorizeFormAndExtractAuthorizationCode');
    const { authorizeRequest, signal } = args;
    const url = this.createAuthorizeUrl(authorizeRequest);
    const redirectUri = authorizeRequest.redirectUri ?? '';
    const state = authorizeRequest.state ?? '';
    return new Promise<string | null>((resolve, reject) => {
      let settled = false;
      // One added after the end is ended at once.
      const subscriptions = new Subscription();
      const finish = (done: () => void) => {
        // The first outcome counts. Closing the window below may itself be reported as a closed
        // window, and without this flag such an echo could run the cleanup twice.
        if (settled) return;
        settled = true;
        subscriptions.unsubscribe();
        signal?.removeEventListener('abort', onAbort);
        this.browser.close();
        done();
      };
      const onAbort = () => finish(() => reject(signal?.reason ?? new DOMException('aborted', 'AbortError')));
      subscriptions.add(this.browser.incomingLinks.pipe(
        filter((link) => {
          // Without a state no link can be tied to this attempt, so an empty one matches nothing.
          // Unrelated links pass by without using up the `take(1)` that follows.
          const ours = state !== '' && isRedirectOfAttempt(link, redirectUri, state);
          if (!ours) log.finest('ignored a link that is not the redirect of this sign-in');
          return ours;
        }),
        take(1),
      ).subscribe({
        next: (link) => {
          // A refusal is looked for before the code, so a link that carries an error rejects the
          // promise.
          const refusal = extractAuthorizeErrorFromUri(link);
          finish(() => (refusal ? reject(refusal) : resolve(extractAuthCodeFromUri(link))));
        },
        error: (error: unknown) => finish(() => reject(error)),
      }));
      // Closed without an answer: the attempt ends as if denied.
      const closed = this.browser.closedByPerson;
      if (closed) {
        subscriptions.add(closed.pipe(take(1)).subscribe(() => {
          log.finest('the sign-in window was closed without an answer');
          finish(() => resolve(null));
        }));
      }
      // An abort that happened earlier fires no event any more, so it is checked by hand before
      // the listener is added and before anything is launched.
      if (signal?.aborted) {
        onAbort();
        return;
      }
      signal?.addEventListener('abort', onAbort);
      void this.browser.canLaunch(url.href).then(async (canLaunch) => {
        log.finest(`launchAuthorizeFormAndExtractAuthorizationCode \n\t url = ${url.origin}${url.pathname}` +
          `\n\t canLaunch=${canLaunch}`);
        // The attempt may have ended while `canLaunch` was pending; launching now would open a
        // window that `finish` has already tried to close.
        if (settled) return;
        if (!canLaunch) {
          finish(() => reject(new PleromaOAuthCantLaunchException()));
          return;
        }
        log.finest(`launch url=${url.origin}${url.pathname}`);
        await this.browser.launch(url.href);
      }).catch((error: unknown) => finish(() => reject(error)));
    });
  }

  async retrieveAppAccessToken(args: { tokenRequest: PleromaOAuthAppTokenRequest } & Cancellable): Promise<PleromaOAuthToken> {
    return this.postToken({ ...args.tokenRequest.toJson() }, args.signal);
  }

  async retrieveAccountAccessToken(args: { tokenRequest: PleromaOAuthAccountTokenRequest } & Cancellable):
    Promise<PleromaOAuthToken> {
    return this.postToken({ ...args.tokenRequest.toJson() }, args.signal);
  }

  async revokeToken(args: { revokeRequest: PleromaOAuthAppTokenRevokeRequest } & Cancellable): Promise<boolean> {
    const response = await this.restService.sendHttpRequest(RestRequest.post({
      relativePath: urlPath(this.basePath, 'revoke'),
      bodyJson: { ...args.revokeRequest.toJson() },
      signal: args.signal,
    }));
    return this.isOk(response);
  }

  parseTokenResponse(response: HttpResponse): PleromaOAuthToken {
    const result = RestResponse.fromResponse(response, (body) => PleromaOAuthToken.fromJsonString(body));
    // A successful status is not enough: an answer whose access token is missing or empty is
    // thrown as an error too.
    if (result.isSuccess && result.body?.accessToken) return result.body;
    throw new PleromaOAuthException(response.statusCode, response.body);
  }

  // Code and client credentials travel in the form body, never in the URL.
  private async postToken(body: Record<string, unknown>, signal: AbortSignal | undefined): Promise<PleromaOAuthToken> {
    const response = await this.restService.sendHttpRequest(RestRequest.post({
      relativePath: urlPath(this.basePath, 'token'),
      bodyJson: body,
      bodyEncoding: RestBodyEncoding.form,
      signal,
    }));
    return this.parseTokenResponse(response);
  }
}
