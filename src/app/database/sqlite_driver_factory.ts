import { LazySqliteDriver } from '../../moor/lazy_sqlite_driver';
import type { ISqliteDriver } from '../../moor/sqlite_driver';

/** Makes the driver of one database file. */
export type SqliteDriverFactory = (fileName: string) => ISqliteDriver;

/** Whether this page can keep files in the origin's private storage from a worker. */
function hasPrivateStorage(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof Worker !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

let workerDriver: Promise<typeof import('../../moor/worker_sqlite_driver')> | undefined;

function loadWorkerDriver(): Promise<typeof import('../../moor/worker_sqlite_driver')> {
  if (!workerDriver) {
    const loading = import('../../moor/worker_sqlite_driver');
    workerDriver = loading;
    // A failed load (offline) is forgotten: the next statement loads again.
    loading.catch(() => {
      if (workerDriver === loading) workerDriver = undefined;
    });
  }
  return workerDriver;
}

/**
 * Starts the SQLite worker on its engine now, alongside the rest of the start,
 * so the first query of the cache does not wait for it. `holdsCache` (the tab
 * serves the accounts) lets it take the storage pool as well.
 */
export function preparePlatformSqlite(options: { holdsCache: boolean }): void {
  if (!hasPrivateStorage()) return;
  loadWorkerDriver().then((m) => m.prepareSqliteWorker({ storage: options.holdsCache }), () => {});
}

/**
 * Frees this tab's hold on the private storage (another tab is to serve the
 * cache). The databases must be closed, or closing, first.
 */
export async function releasePlatformSqlite(): Promise<void> {
  if (workerDriver) await (await workerDriver).releaseSqliteWorker();
}

/**
 * In a page: the file in the origin's private storage, served by the tab's
 * SQLite worker. Without that storage (Node, or a browser that lacks it): an
 * in-memory database, so the app still runs, without keeping its cache.
 */
export const platformSqliteDriverFactory: SqliteDriverFactory = (fileName) => {
  if (hasPrivateStorage()) {
    return new LazySqliteDriver(() => loadWorkerDriver().then((m) => new m.WorkerSqliteDriver(fileName)));
  }
  return new LazySqliteDriver(() => import('../../moor/memory_sqlite_driver').then((m) => new m.MemorySqliteDriver()));
};
