import { PleromaRestException } from '../rest/pleroma_rest_exception';

/** A token request the server refused or answered without a token. */
export class PleromaOAuthException extends PleromaRestException {}

/** The authorisation page could not be opened. */
export class PleromaOAuthCantLaunchException extends Error {
  constructor() {
    super('cannot open the authorisation page');
    this.name = 'PleromaOAuthCantLaunchException';
  }
}
