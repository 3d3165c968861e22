import type { Disposable } from '../../disposable/disposable';
import { serviceToken } from '../../provider/service_token';
import type { HttpResponse } from '../../rest/rest_response';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { PleromaOAuthAccountTokenRequest } from './pleroma_oauth_account_token_request';
import type { PleromaOAuthAppTokenRequest } from './pleroma_oauth_app_token_request';
import type { PleromaOAuthAppTokenRevokeRequest } from './pleroma_oauth_app_token_revoke_request';
import type { PleromaOAuthAuthorizeRequest } from './pleroma_oauth_authorize_request';
import type { PleromaOAuthToken } from './pleroma_oauth_token';
import { PleromaOAuthAuthorizeException } from './pleroma_oauth_exception';

export interface IPleromaOAuthService extends Disposable {
  /**
   * Opens the authorisation page and waits for the link that comes back on the
   * request's redirect URI with its state; other links are ignored. The link's
   * code, or null when it has none (the person denied, or closed the window);
   * a link with the server's own error fails with `PleromaOAuthAuthorizeException`.
   */
  launchAuthorizeFormAndExtractAuthorizationCode(args: { authorizeRequest: PleromaOAuthAuthorizeRequest } & Cancellable):
    Promise<string | null>;
  /** The authorisation page address of a request, its query encoded. */
  createAuthorizeUrl(authorizeRequest: PleromaOAuthAuthorizeRequest): URL;
  retrieveAppAccessToken(args: { tokenRequest: PleromaOAuthAppTokenRequest } & Cancellable): Promise<PleromaOAuthToken>;
  retrieveAccountAccessToken(args: { tokenRequest: PleromaOAuthAccountTokenRequest } & Cancellable):
    Promise<PleromaOAuthToken>;
  revokeToken(args: { revokeRequest: PleromaOAuthAppTokenRevokeRequest } & Cancellable): Promise<boolean>;
  parseTokenResponse(response: HttpResponse): PleromaOAuthToken;
}

export const IPleromaOAuthService = serviceToken<IPleromaOAuthService>('IPleromaOAuthService');

/** The "code" of a redirect link; null when it has none (never the text "null"). */
export function extractAuthCodeFromUri(link: URL | string): string | null {
  const url = typeof link === 'string' ? new URL(link) : link;
  const code = url.searchParams.get('code');
  return code === null || code === '' ? null : code;
}

/**
 * The server's refusal carried by a redirect link, other than the person's own
 * ("access_denied"): an unknown client, for one. Null when there is none.
 */
export function extractAuthorizeErrorFromUri(link: URL | string): PleromaOAuthAuthorizeException | null {
  const url = typeof link === 'string' ? new URL(link) : link;
  const error = url.searchParams.get('error');
  if (error === null || error === '' || error === 'access_denied') return null;
  return new PleromaOAuthAuthorizeException(error, url.searchParams.get('error_description') || null);
}

/**
 * Whether a link is the answer to this attempt: it arrives on the redirect URI
 * (same origin and path) and carries the attempt's state.
 */
export function isRedirectOfAttempt(link: URL | string, redirectUri: string, state: string): boolean {
  let url: URL;
  let redirect: URL;
  try {
    url = typeof link === 'string' ? new URL(link) : link;
    redirect = new URL(redirectUri);
  } catch {
    return false;
  }
  return url.origin === redirect.origin && url.pathname === redirect.pathname &&
    url.searchParams.get('state') === state;
}
