/** How long a request may take before it fails with `RestTimeoutError`. */
export interface RestTimeLimits {
  /** A whole exchange, the reading of the answer included. */
  readonly requestMs: number;
  /**
   * An upload is limited by lack of progress, not by its total time: it fails
   * when neither a byte went out nor one came back for this long.
   */
  readonly uploadStallMs: number;
}

export const defaultRestTimeLimits: RestTimeLimits = Object.freeze({ requestMs: 30_000, uploadStallMs: 30_000 });

export enum RestTimeoutKind {
  request = 'request',
  uploadStalled = 'uploadStalled',
  downloadStalled = 'downloadStalled',
}

const timeoutMessages: Record<RestTimeoutKind, (seconds: number) => string> = {
  [RestTimeoutKind.request]: (s) => `The server did not answer within ${s} s`,
  [RestTimeoutKind.uploadStalled]: (s) => `The upload made no progress for ${s} s`,
  [RestTimeoutKind.downloadStalled]: (s) => `The download made no progress for ${s} s`,
};

/** A request that got no answer in time, or an upload that stopped moving. */
export class RestTimeoutError extends Error {
  constructor(readonly kind: RestTimeoutKind, readonly limitMs: number) {
    super(timeoutMessages[kind](limitMs / 1000));
    this.name = 'RestTimeoutError';
  }
}

export interface TimeLimitArgs {
  readonly kind: RestTimeoutKind;
  readonly limitMs: number;
  /** The caller's cancellation; the work then ends with its reason. */
  readonly signal?: AbortSignal;
  /** Aborts the work from outside (an owner's disposal); made here when not given. */
  readonly controller?: AbortController;
}

/**
 * Runs `work` under a signal of its own, aborted by the caller's signal, the
 * given controller or the time limit, which fails it with `RestTimeoutError`.
 * A stalled-kind limit starts again at each `onProgress`; a request's limit
 * covers the whole work. The work is raced with the signal, so one that
 * ignores it still lets its caller go.
 */
export async function runWithTimeLimit<T>(
  args: TimeLimitArgs,
  work: (signal: AbortSignal, onProgress: () => void) => Promise<T>,
): Promise<T> {
  const controller = args.controller ?? new AbortController();
  const { kind, limitMs, signal: callerSignal } = args;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const restartTimer = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new RestTimeoutError(kind, limitMs)), limitMs);
  };
  const onCallerAbort = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) onCallerAbort();
  callerSignal?.addEventListener('abort', onCallerAbort, { once: true });
  restartTimer();
  try {
    controller.signal.throwIfAborted();
    return await untilAborted(work(controller.signal, kind === RestTimeoutKind.request ? () => {} : restartTimer),
      controller.signal);
  } catch (e) {
    // The reason, not the transport's own abort error: a timeout stays a timeout.
    if (controller.signal.aborted) throw controller.signal.reason as Error;
    throw e;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}

function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason as Error);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}
