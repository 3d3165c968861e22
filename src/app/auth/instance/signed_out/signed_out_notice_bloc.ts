import { DisposableOwner } from '../../../../disposable/disposable';
import { serviceToken } from '../../../../provider/service_token';

/**
 * An account the app signed out by itself (its server refused the session),
 * kept until the next screen has told the person. It lives with the app:
 * the account's own screens are gone by then.
 */
export interface ISignedOutNoticeBloc {
  /** Records the account ("name@host") that was signed out. */
  publish(userAtHost: string): void;
  /** The account not told of yet, once; null when there is none. */
  take(): string | null;
}

export const ISignedOutNoticeBloc = serviceToken<ISignedOutNoticeBloc>('ISignedOutNoticeBloc');

export class SignedOutNoticeBloc extends DisposableOwner implements ISignedOutNoticeBloc {
  private pending: string | null = null;

  publish(userAtHost: string): void {
    this.pending = userAtHost;
  }

  take(): string | null {
    const taken = this.pending;
    this.pending = null;
    return taken;
  }
}
