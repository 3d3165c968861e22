import { LazySqliteDriver } from '../../moor/lazy_sqlite_driver';
import type { ISqliteDriver } from '../../moor/sqlite_driver';
import { prepareStorageEarly, startSqliteWorkerEarly, stopSqliteWorkerEarly } from '../../moor/sqlite_worker_start';
import { databaseFileName } from './database_file_name';
import { loadCode } from '../../async/load_code';

/** Makes the driver of one database file. */
export type SqliteDriverFactory = (fileName: string) => ISqliteDriver;

/** Whether this is a page that can start the SQLite worker (not Node). */
function hasWorker(): boolean {
  return typeof window !== 'undefined' && typeof Worker !== 'undefined';
}

let workerDriver: Promise<typeof import('../../moor/worker_sqlite_driver')> | undefined;

function loadWorkerDriver(): Promise<typeof import('../../moor/worker_sqlite_driver')> {
  if (!workerDriver) {
    const loading = loadCode(() => import('../../moor/worker_sqlite_driver'));
    workerDriver = loading;
    // A failed load (offline) is forgotten: the next statement loads again.
    loading.catch(() => {
      if (workerDriver === loading) workerDriver = undefined;
    });
  }
  return workerDriver;
}

/**
 * For a signed-in start, from the entry: starts the tab's SQLite worker on its
 * engine at once, while the app's code evaluates, and loads the page's side of
 * it, which takes that worker when the cache is first used.
 */
export function startPlatformSqliteWorker(): void {
  if (!hasWorker()) return;
  startSqliteWorkerEarly();
  loadWorkerDriver().catch(() => {});
}

/**
 * Starts the SQLite worker on its engine now, alongside the rest of the start,
 * so the first query of the cache does not wait for it. `holdsCache` (the tab
 * serves the accounts) lets it take the storage pool as well and open the
 * database `databaseName` (the account's, as it opens) before its first statement.
 */
export function preparePlatformSqlite(options: { holdsCache: boolean; databaseName?: string }): void {
  if (!hasWorker()) return;
  const { holdsCache, databaseName } = options;
  const fileName = holdsCache && databaseName !== undefined ? databaseFileName(databaseName) : undefined;
  loadWorkerDriver().then((m) => m.prepareSqliteWorker({ storage: holdsCache, ...(fileName ? { fileName } : {}) }), () => {});
}

/**
 * From the entry, once the cache's lock is held: the worker started early takes
 * the storage pool at once (the page's side of it loads with the home screen's code).
 */
export function prepareEarlyPlatformSqliteStorage(): void {
  if (!hasWorker()) return;
  if (!prepareStorageEarly()) preparePlatformSqlite({ holdsCache: true });
}

/**
 * Frees this tab's hold on the private storage (another tab is to serve the
 * cache). The databases must be closed, or closing, first.
 */
export async function releasePlatformSqlite(): Promise<void> {
  stopSqliteWorkerEarly();
  if (workerDriver) await (await workerDriver).releaseSqliteWorker();
}

/** Removes a database file of this tab's storage (closed first where it is still open). */
export async function deletePlatformSqliteFile(fileName: string): Promise<void> {
  if (!hasWorker()) return;
  await (await loadWorkerDriver()).deleteSqliteFile(fileName);
}

/**
 * In a page: the file served by the tab's SQLite worker, in the origin's private
 * storage (a browser that lacks it gets an in-memory database from the worker,
 * so the app still runs without keeping its cache). The engine ships once, in
 * the worker. Node has no page: its callers give their own driver.
 */
export const platformSqliteDriverFactory: SqliteDriverFactory = (fileName) =>
  new LazySqliteDriver(() => {
    if (!hasWorker()) return Promise.reject(new Error('No SQLite worker outside a page'));
    return loadWorkerDriver().then((m) => new m.WorkerSqliteDriver(fileName));
  });
