/** The code of a part of the app did not arrive: no network, an error of the server, or too slow. */
export class CodeLoadError extends Error {
  constructor(options: { cause: unknown }) {
    super('The code could not be loaded', options);
    this.name = 'CodeLoadError';
  }
}

/** How long one load may take before it counts as failed; a later arrival is found by the next try. */
export const codeLoadTimeLimitMs = 30_000;

/** The window or worker whose 'online' event says the network is back; null where there is none (Node). */
function onlineTarget(): EventTarget | null {
  const target = globalThis as Partial<EventTarget>;
  return typeof target.addEventListener === 'function' ? (target as EventTarget) : null;
}

/** Calls `listener` each time the browser comes back online; gives the undo. */
export function onBackOnline(listener: () => void): () => void {
  const target = onlineTarget();
  if (!target) return () => {};
  target.addEventListener('online', listener);
  return () => target.removeEventListener('online', listener);
}

/** Resolves at the browser's next return online; rejects with the signal's reason when it aborts first. */
export function nextOnline(signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    const done = (): void => {
      undo();
      signal?.removeEventListener('abort', aborted);
    };
    const aborted = (): void => {
      done();
      reject(signal?.reason);
    };
    const undo = onBackOnline(() => {
      done();
      resolve();
    });
    signal?.addEventListener('abort', aborted, { once: true });
  });
}

/**
 * One try at loading code (`() => import('./x')`): a failure, or no answer within the time limit,
 * is a `CodeLoadError`. Nothing is kept, so the next call tries again (the browser keeps what
 * loaded, so a module that arrived is not fetched twice).
 */
export function loadCode<T>(load: () => Promise<T>, timeLimitMs: number = codeLoadTimeLimitMs): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new CodeLoadError({ cause: new Error(`No answer in ${timeLimitMs} ms`) })),
      timeLimitMs);
    let attempt: Promise<T>;
    try {
      attempt = load();
    } catch (cause) {
      attempt = Promise.reject(cause);
    }
    attempt.then(
      (loaded) => {
        clearTimeout(timer);
        resolve(loaded);
      },
      (cause: unknown) => {
        clearTimeout(timer);
        reject(cause instanceof CodeLoadError ? cause : new CodeLoadError({ cause }));
      },
    );
  });
}

/**
 * Loads code that nobody waits on to see (a preload, a gesture, a check): tries now and, after a
 * failure, again each time the browser comes back online, until it loads or `signal` aborts.
 */
export async function loadCodeWhenOnline<T>(load: () => Promise<T>, signal?: AbortSignal): Promise<T> {
  for (;;) {
    try {
      return await loadCode(load);
    } catch (error) {
      if (signal?.aborted) throw error;
      await nextOnline(signal);
    }
  }
}
