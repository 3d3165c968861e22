import { serviceToken } from '../../../../provider/service_token';

/** A sign-in that failed where no screen was there to say so (completed at start-up from the server's redirect). */
export interface SignInFailure {
  /** The server the person typed. */
  readonly instanceBaseUrl: URL;
  readonly error: unknown;
}

/**
 * Keeps the failure until the next screens have used it: its error is told
 * once, and its server goes back into the next server field once.
 */
export interface ISignInFailureNoticeBloc {
  publish(failure: SignInFailure): void;
  /** The failure's error not told of yet, once. */
  takeError(): SignInFailure | null;
  /** The failed sign-in's server not put back into a field yet, once. */
  takeInstanceBaseUrl(): URL | null;
}

export const ISignInFailureNoticeBloc = serviceToken<ISignInFailureNoticeBloc>('ISignInFailureNoticeBloc');

export class SignInFailureNoticeBloc implements ISignInFailureNoticeBloc {
  private untold: SignInFailure | null = null;
  private serverToKeep: URL | null = null;

  publish(failure: SignInFailure): void {
    this.untold = failure;
    this.serverToKeep = failure.instanceBaseUrl;
  }

  takeError(): SignInFailure | null {
    const taken = this.untold;
    this.untold = null;
    return taken;
  }

  takeInstanceBaseUrl(): URL | null {
    const taken = this.serverToKeep;
    this.serverToKeep = null;
    return taken;
  }
}
