import type { Observable } from 'rxjs';
import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { IStatus } from '../status_model';

/**
 * The statuses of one thread page: what the start status answers, the start
 * status, and its answers, read from the server and never cached.
 */
export interface IStatusThreadBloc extends Disposable {
  readonly statuses: readonly IStatus[];
  readonly statusesStream: Observable<readonly IStatus[]>;
  /** The status the page was opened for; the server's fresher copy once a refresh got it. */
  readonly initialStatusToFetchThread: IStatus;
  /** Where the start status sits in `statuses`; -1 when absent. */
  readonly initialStatusToFetchThreadIndex: number;
  /** True once the first element of `statuses` is known to start the thread. */
  readonly firstStatusInThreadLoaded: boolean;
  readonly firstStatusInThreadLoadedStream: Observable<boolean>;
  readonly firstStatusInThread: IStatus | null;
  readonly firstStatusInThreadStream: Observable<IStatus | null>;
  isFirstStatusInThread(status: IStatus): boolean;
  /** Statuses appended by `addStatusInThread`; read by the thread view. */
  readonly onNewStatusAddedStream: Observable<IStatus>;
  /** Appends a status (a reply just posted) at the end and announces it. */
  addStatusInThread(status: IStatus): void;
  /** Reloads the thread from the server; false when that failed (the thread shown stays). */
  refresh(): Promise<boolean>;
  /**
   * Whether the latest refresh failed, again after each refresh; the latest is
   * replayed, so a view that comes after the first refresh failed still hears it.
   */
  readonly refreshFailedStream: Observable<boolean>;
}

export const IStatusThreadBloc = serviceToken<IStatusThreadBloc>('IStatusThreadBloc');
