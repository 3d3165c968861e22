import { oauthRedirectPath } from '../oauth_client_settings';

/** The redirect link the app was started with: only the redirect page counts. */
export function readStartRedirectLink(win: Window = window): URL | null {
  const url = new URL(win.location.href);
  return url.pathname === oauthRedirectPath && url.search !== '' ? url : null;
}

/** Takes the code and state out of the address bar and the history entry. */
export function clearStartLinkFromAddressBar(win: Window = window): void {
  win.history.replaceState(win.history.state, '', '/');
}
