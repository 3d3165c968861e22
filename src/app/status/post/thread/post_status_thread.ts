import type { IStatus } from '../../status_model';

/** What the thread-reply composer needs of the thread it answers in. */
export interface PostStatusThread {
  /** In display order; never empty, always holding the status the thread was opened for. */
  readonly statuses: readonly IStatus[];
  /** Appends a posted reply to the thread. */
  addStatusInThread(status: IStatus): void;
}
