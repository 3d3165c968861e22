// Starts the tab's SQLite worker. The entry starts it at once on a signed-in
// start, before the app's code has evaluated, so the engine loads meanwhile;
// the page's side of the worker then takes that one instead of starting another.
// This module stays tiny: the entry imports it.

import type { SqliteWorkerRequest } from './sqlite_worker_protocol';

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

// The page's side numbers its requests from 1 and passes over answers it did not ask for.
const earlyRequestId = 0;

/**
 * The tab holds the cache's lock: the early worker takes the storage pool as soon
 * as its engine is there, without waiting for the page's side of it to load.
 * False when there is no early worker to ask.
 */
export function prepareStorageEarly(): boolean {
  if (!early || early.failed) return false;
  const request: SqliteWorkerRequest = { id: earlyRequestId, type: 'prepare', storage: true };
  early.worker.postMessage(request);
  return true;
}

/** This page runs no app after all: the early worker, never taken, ends with what it holds. */
export function stopSqliteWorkerEarly(): void {
  early?.worker.terminate();
  early = undefined;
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
