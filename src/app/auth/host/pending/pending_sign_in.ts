/**
 * A sign-in whose authorisation page is open: what the returning link must match
 * and what the token exchange needs. Kept only in the encrypted preference box.
 */
export interface PendingSignIn {
  readonly state: string;
  readonly codeVerifier: string;
  /** The base URL whose page was opened (scheme, host and port). */
  readonly instanceBaseUrl: string;
  readonly redirectUri: string;
  /** The client application the page was opened with, as its JSON. */
  readonly application: Record<string, unknown>;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
}

/** How long an open authorisation page may still complete a sign-in. */
export const pendingSignInLifetimeMs = 10 * 60 * 1000;

export function isPendingSignInExpired(pending: PendingSignIn, now: number): boolean {
  return now - pending.createdAt >= pendingSignInLifetimeMs || now < pending.createdAt - 60_000;
}
