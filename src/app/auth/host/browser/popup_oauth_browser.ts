import { Observable } from 'rxjs';
import type { IOAuthBrowser } from '../../../../pleroma/oauth/oauth_browser';
import { oauthPopupWindowName, redirectLinks } from './oauth_redirect_channel';

const popupFeatures = 'popup,width=480,height=720';
// A closed window is not watchable by an event; its landing page closes it as it hands the link over.
const closedPollMs = 250;
const closedGraceMs = 1000;

/**
 * The authorisation page in a popup. `preOpen` is called from the click that
 * starts the sign-in, so the popup is not blocked while the client registers;
 * where a popup is blocked anyway the page itself navigates to the server.
 */
export class PopupOAuthBrowser implements IOAuthBrowser {
  private popup: Window | null = null;
  private preOpened = false;

  constructor(private readonly win: Window = window) {}

  readonly incomingLinks: Observable<string> = redirectLinks();

  /** The popup found closed and, a moment later, no link handed over (that ends the wait first). */
  readonly closedByPerson: Observable<void> = new Observable<void>((subscriber) => {
    let closedAt: number | null = null;
    const timer = setInterval(() => {
      if (!this.popup?.closed) return;
      closedAt ??= Date.now();
      if (Date.now() - closedAt < closedGraceMs) return;
      subscriber.next();
      subscriber.complete();
    }, closedPollMs);
    return () => clearInterval(timer);
  });

  preOpen(): void {
    this.popup = this.openPopup('about:blank');
    this.preOpened = this.popup !== null;
  }

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(/^https?:$/.test(new URL(url).protocol));
  }

  async launch(url: string): Promise<void> {
    if (this.popup && !this.popup.closed) {
      this.popup.location.href = url;
      return;
    }
    // The person closed the popup of the click: they left, so nothing opens elsewhere.
    if (this.popup && this.preOpened) return;
    this.popup = this.openPopup(url);
    if (!this.popup) this.win.location.assign(url);
  }

  /**
   * The server's pages must get no handle on this tab (they could send it elsewhere):
   * the link back is cut at once, and the redirect comes home over the channel.
   * (`noopener` would also leave us no handle to the popup.)
   */
  private openPopup(url: string): Window | null {
    const popup = this.win.open(url, oauthPopupWindowName, popupFeatures);
    if (popup) popup.opener = null;
    return popup;
  }

  close(): void {
    if (this.popup && !this.popup.closed) this.popup.close();
    this.popup = null;
  }
}
