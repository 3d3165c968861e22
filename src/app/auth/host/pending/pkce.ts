/** Random values of one sign-in attempt: the single-use state and the PKCE pair. */
export interface OAuthAttemptSecrets {
  readonly state: string;
  readonly codeVerifier: string;
  readonly codeChallenge: string;
}

function base64Url(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function randomText(byteCount: number): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(byteCount)));
}

/** The S256 challenge of a verifier (RFC 7636). */
export async function codeChallengeOf(codeVerifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(codeVerifier));
  return base64Url(new Uint8Array(digest));
}

export async function createOAuthAttemptSecrets(): Promise<OAuthAttemptSecrets> {
  const codeVerifier = randomText(48);
  return { state: randomText(24), codeVerifier, codeChallenge: await codeChallengeOf(codeVerifier) };
}
