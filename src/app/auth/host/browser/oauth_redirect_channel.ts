import { Observable } from 'rxjs';
import { oauthRedirectPath } from '../oauth_client_settings';

/** Same-origin channel on which the sign-in popup hands the redirect link back. */
export const oauthRedirectChannelName = 'zanti.oauth.redirect';
export const oauthPopupWindowName = 'zanti_oauth_sign_in';

interface RedirectMessage {
  readonly link: string;
}

function isRedirectMessage(data: unknown): data is RedirectMessage {
  return typeof data === 'object' && data !== null && typeof (data as RedirectMessage).link === 'string';
}

/** Links handed back by a sign-in popup of this origin. */
export function redirectLinks(): Observable<string> {
  return new Observable<string>((subscriber) => {
    const channel = new BroadcastChannel(oauthRedirectChannelName);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (isRedirectMessage(event.data)) subscriber.next(event.data.link);
    };
    return () => channel.close();
  });
}

/**
 * In the sign-in popup that landed on the redirect page: hands the link to the
 * window that opened it and closes. False anywhere else (the page itself
 * navigated, so start-up completes the sign-in).
 */
export function handOverRedirectLinkIfPopup(win: Window = window): boolean {
  if (win.location.pathname !== oauthRedirectPath) return false;
  const isPopup = win.opener != null || win.name === oauthPopupWindowName;
  if (!isPopup) return false;
  const channel = new BroadcastChannel(oauthRedirectChannelName);
  channel.postMessage({ link: win.location.href } satisfies RedirectMessage);
  channel.close();
  win.close();
  return true;
}
