// Starts the tab's SQLite worker. The entry starts it at once on a signed-in
// start, before the app's code has evaluated, so the engine loads meanwhile;
// the page's side of the worker then takes that one instead of starting another.
// This module stays tiny: the entry imports it.

let early: { readonly worker: Worker; failed: boolean } | undefined;

function startWorker(): Worker {
  return new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
}

/** Starts the worker now (it loads its engine by itself); a second call does nothing. */
export function startSqliteWorkerEarly(): void {
  if (early || typeof Worker === 'undefined') return;
  const started = { worker: startWorker(), failed: false };
  // Until it is taken, a failure is only noted: the taker starts a new worker instead.
  started.worker.onerror = (event: ErrorEvent) => {
    event.preventDefault();
    started.failed = true;
  };
  early = started;
}

/** The worker started early, once and only while it has not failed; otherwise a new one. */
export function takeSqliteWorker(): Worker {
  const taken = early;
  early = undefined;
  if (taken && !taken.failed) {
    taken.worker.onerror = null;
    return taken.worker;
  }
  taken?.worker.terminate();
  return startWorker();
}
