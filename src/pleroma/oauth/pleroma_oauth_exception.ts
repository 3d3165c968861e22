import { PleromaRestException } from '../rest/pleroma_rest_exception';

/** A token request the server refused or answered without a token. */
export class PleromaOAuthException extends PleromaRestException {
  /** The server's own words: its "error_description", else its "error" code. */
  get serverText(): string | null {
    return readErrorDescription(this.body) ?? this.error;
  }

  /** The server no longer knows the client application (it may forget one whose token was revoked). */
  get isUnknownClient(): boolean {
    return this.error === 'invalid_client';
  }
}

/** The server sent the person back from its authorisation page with an error other than their own refusal. */
export class PleromaOAuthAuthorizeException extends Error {
  constructor(readonly error: string, readonly description: string | null) {
    super(`the authorisation page answered ${error}`);
    this.name = 'PleromaOAuthAuthorizeException';
  }

  get serverText(): string {
    return this.description ?? this.error;
  }
}

/** The authorisation page could not be opened. */
export class PleromaOAuthCantLaunchException extends Error {
  constructor() {
    super('cannot open the authorisation page');
    this.name = 'PleromaOAuthCantLaunchException';
  }
}

function readErrorDescription(body: string): string | null {
  try {
    const json: unknown = JSON.parse(body);
    const description = (json as Record<string, unknown> | null)?.error_description;
    return typeof description === 'string' && description.trim() !== '' ? description : null;
  } catch {
    return null;
  }
}
