import { Logger } from '../../app/logging/logger';

const log = new Logger('pleroma_rest_exception');

/** A server answer that the call could not use: its status, body and the body's "error" text. */
export class PleromaRestException extends Error {
  readonly error: string | null;

  constructor(
    readonly statusCode: number,
    readonly body: string,
  ) {
    super(`server answered ${statusCode}`);
    this.name = new.target.name;
    const read = readErrorText(body);
    if (read.malformed) log.warning("error during parse 'error' from API response");
    this.error = read.error;
  }

  override toString(): string {
    return `PleromaRestException{statusCode: ${this.statusCode}, body: ${this.body}}`;
  }
}

/** Any area's exception class, as the call helpers take it. */
export type PleromaRestExceptionClass<E extends PleromaRestException = PleromaRestException> =
  new (statusCode: number, body: string) => E;

/** Status 429 from any request sent through a server REST service. */
export class PleromaThrottledRestException extends PleromaRestException {}

// Kept beside the exception, never on it, so no log or crash report of it can show the token.
const sentTokens = new WeakMap<PleromaInvalidCredentialsRestException, string>();

/**
 * The server refused the bearer token a request carried: status 401, or 403 whose
 * error text names the credentials (Pleroma's "Invalid credentials.").
 */
export class PleromaInvalidCredentialsRestException extends PleromaRestException {
  constructor(statusCode: number, body: string, sentAccessToken: string) {
    super(statusCode, body);
    sentTokens.set(this, sentAccessToken);
  }

  /**
   * Whether the refused request carried this token. A request of an account that is
   * no longer current, or of a sign-in not yet finished, is no reason to sign the
   * current account out.
   */
  isSentWithAccessToken(accessToken: string): boolean {
    return sentTokens.get(this) === accessToken;
  }
}

/** Whether an answer to a request that carried a bearer token refuses that token. */
export function isInvalidCredentialsAnswer(statusCode: number, body: string): boolean {
  if (statusCode === 401) return true;
  // Any other 403 refuses the action, not the token (Mastodon: reblogging a private status).
  return statusCode === 403 && /credentials/i.test(readErrorText(body).error ?? '');
}

function readErrorText(body: string): { error: string | null; malformed: boolean } {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return { error: null, malformed: true };
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return { error: null, malformed: true };
  const error = (json as Record<string, unknown>).error;
  if (error == null) return { error: null, malformed: false };
  if (typeof error !== 'string') return { error: null, malformed: true };
  return { error, malformed: false };
}
