import type { Observable } from 'rxjs';

/**
 * Where the authorisation page opens and how the redirect comes back: in the
 * browser a popup whose landing page hands the link back over a same-origin
 * channel; tests supply their own.
 */
export interface IOAuthBrowser {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
  /** Closes the sign-in window when one is open. */
  close(): void;
  /** Links that came back into the app. */
  readonly incomingLinks: Observable<string>;
  /** Emits when the person closed the sign-in window without finishing; absent where it cannot be watched. */
  readonly closedByPerson?: Observable<void>;
}
