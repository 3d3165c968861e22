/** Registering the client application on the server failed. */
export class CantRegisterAppAuthHostException extends Error {
  constructor() {
    super('cannot register the application on the server');
    this.name = 'CantRegisterAppAuthHostException';
  }
}

/** No application token was obtained. */
export class CantRetrieveAppTokenAuthHostException extends Error {
  constructor() {
    super('cannot get an application token from the server');
    this.name = 'CantRetrieveAppTokenAuthHostException';
  }
}

/** The server's instance information says registrations are closed. */
export class RegistrationNotEnabledAuthHostException extends Error {
  constructor() {
    super('the server does not accept new accounts');
    this.name = 'RegistrationNotEnabledAuthHostException';
  }
}

/**
 * The server granted a token, but reading the account with it failed (an
 * answer that is no record, a refusal, no answer): `cause` says why. The
 * token is revoked, so it is used nowhere.
 */
export class SignInNotFinishedAuthHostException extends Error {
  constructor(override readonly cause: unknown) {
    super('the sign-in could not be finished with the granted token');
    this.name = 'SignInNotFinishedAuthHostException';
  }
}
