/**
 * A running operation that can be cancelled: its signal aborts the work where
 * the work listens (a fetch), and once cancelled its later value or error is ignored.
 */
export class CancelableOperation<T> {
  readonly value: Promise<T>;
  private readonly abort = new AbortController();
  private resolveCanceled!: () => void;
  private readonly canceled = new Promise<void>((resolve) => {
    this.resolveCanceled = resolve;
  });

  /** Starts `work` at once with the operation's abort signal. */
  constructor(work: (signal: AbortSignal) => Promise<T>) {
    // A work that throws at once fails the operation, as a failed future would.
    this.value = (async () => work(this.abort.signal))();
  }

  get isCanceled(): boolean {
    return this.abort.signal.aborted;
  }

  /** Cancels once; later calls do nothing. */
  cancel(): Promise<void> {
    if (!this.isCanceled) {
      this.abort.abort();
      this.resolveCanceled();
    }
    return Promise.resolve();
  }

  /** The value, or undefined as soon as the operation is cancelled. */
  valueOrCancellation(): Promise<T | undefined> {
    return Promise.race([this.value, this.canceled.then(() => undefined)]);
  }
}
