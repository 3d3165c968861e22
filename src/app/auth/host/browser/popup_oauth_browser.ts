import type { Observable } from 'rxjs';
import type { IOAuthBrowser } from '../../../../pleroma/oauth/oauth_browser';
import { oauthPopupWindowName, redirectLinks } from './oauth_redirect_channel';

const popupFeatures = 'popup,width=480,height=720';

/**
 * The authorisation page in a popup. `preOpen` is called from the click that
 * starts the sign-in, so the popup is not blocked while the client registers;
 * where a popup is blocked anyway the page itself navigates to the server.
 */
export class PopupOAuthBrowser implements IOAuthBrowser {
  private popup: Window | null = null;

  constructor(private readonly win: Window = window) {}

  readonly incomingLinks: Observable<string> = redirectLinks();

  preOpen(): void {
    this.popup = this.openPopup('about:blank');
  }

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(/^https?:$/.test(new URL(url).protocol));
  }

  async launch(url: string): Promise<void> {
    if (this.popup && !this.popup.closed) {
      this.popup.location.href = url;
      return;
    }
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
