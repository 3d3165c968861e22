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
    this.error = readErrorText(body);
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

/** Status 401 or 403 from any request sent through a server REST service. */
export class PleromaInvalidCredentialsRestException extends PleromaRestException {}

function readErrorText(body: string): string | null {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    log.warning("error during parse 'error' from API response");
    return null;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    log.warning("error during parse 'error' from API response");
    return null;
  }
  const error = (json as Record<string, unknown>).error;
  if (error == null) return null;
  if (typeof error !== 'string') {
    log.warning("error during parse 'error' from API response");
    return null;
  }
  return error;
}
