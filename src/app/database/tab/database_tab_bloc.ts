import type { Observable } from 'rxjs';
import type { Disposable } from '../../../disposable/disposable';

/** Whether this tab serves the accounts' cache databases. */
export enum DatabaseTabState {
  /** Asking whether another tab holds them. */
  checking = 'checking',
  /** This tab holds them and runs the app. */
  served = 'served',
  /** Another tab holds them; this one only offers to take over. */
  openElsewhere = 'openElsewhere',
  /** Waiting for the other tab to let go. */
  takingOver = 'takingOver',
}

/**
 * The cache databases live in storage that only one tab can hold. The tab that
 * holds the lock serves them; another tab waits until the person asks to use
 * the app there, which makes the holding tab let go.
 */
export interface IDatabaseTabBloc extends Disposable {
  readonly state: DatabaseTabState;
  readonly stateStream: Observable<DatabaseTabState>;
  /** Takes the lock when no other tab holds it. */
  start(): void;
  /** Asks the holding tab to let go and takes the lock; from `openElsewhere` only. */
  takeOver(): Promise<void>;
}
