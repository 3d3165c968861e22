import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadSqliteModule, storageRefusalCount } from './sqlite_module';
import { SqliteEngineConnection } from './sqlite_engine';
import { plainSql, SqliteError, sqliteFull } from './sqlite_driver';
import { failureOf, SqliteWorkerHost } from './sqlite_worker_host';
import { retryWhileHeld } from './storage_release_wait';
import { warmUpEngine } from './sqlite_warm_up';
import type { SqliteWorkerRequest, SqliteWorkerResponse } from './sqlite_worker_protocol';

// The tab's SQLite worker: the engine on the OPFS SAH-pool file system. Only one
// tab can hold the pool; another one gets a "busy" answer, never a wait, unless
// this tab holds the cache's lock (then only an earlier page of it can still hold
// the pool, and taking it waits for a while). A browser without the private file
// system gets in-memory databases instead.

// Each database needs its file and its write-ahead log: room for two accounts at first, and
// each open keeps four slots free. Fewer files make the pool quicker to take at a start.
const initialPoolCapacity = 6;
const freeSlotsPerOpen = 4;
// A pool made larger before (24 files) is cut back to four free files once the start is over.
const trimPoolAfterMs = 10_000;

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqliteWorkerRequest>) => void) | null;
  postMessage(message: SqliteWorkerResponse): void;
}
const scope = self as unknown as WorkerScope;
const privateStorage = typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
let pool: Promise<SAHPoolUtil> | undefined;
let poolFailed = false;
// Told by a `prepare` with storage: the tab holds the cache's lock.
let holdsCacheLock = false;

function installPool(): Promise<SAHPoolUtil> {
  const retry = poolFailed;
  const install = (again: boolean) =>
    loadSqliteModule().then((sqlite3) =>
      sqlite3.installOpfsSAHPoolVfs({
        initialCapacity: initialPoolCapacity,
        preserveOnInitFailure: true,
        ...(retry || again ? { forceReinitIfPreviouslyFailed: true } : {}),
      }),
    );
  const installing = holdsCacheLock ? retryWhileHeld(install, (e) => failureOf(e).kind === 'busy') : install(false);
  pool = installing;
  installing.then((util) => setTimeout(() => void trimPool(util), trimPoolAfterMs), () => {});
  // A failed attempt (another tab holds the pool) is tried again on the next open.
  installing.catch(() => {
    poolFailed = true;
    if (pool === installing) pool = undefined;
  });
  return installing;
}

// One unused file at a time: each cut takes its file out of the free ones before it waits,
// so an open meanwhile can never be given a file being removed.
async function trimPool(util: SAHPoolUtil): Promise<void> {
  try {
    while (util.getCapacity() - util.getFileCount() > freeSlotsPerOpen) {
      if ((await util.reduceCapacity(1)) === 0) return;
    }
  } catch {
    // The files stay; the next start tries again.
  }
}

// The pool's files have no shared memory, so the write-ahead log needs exclusive
// locking, set before the file is first read. A commit then appends to the log
// instead of writing a journal and the file, each flushed.
function enableWriteAheadLog(connection: SqliteEngineConnection): void {
  const pragma = (sql: string) => connection.execute(plainSql(sql));
  pragma('PRAGMA locking_mode = EXCLUSIVE;');
  // Where the log cannot be used the file keeps its rollback journal: slower, as safe.
  pragma('PRAGMA journal_mode = WAL;');
  // After a checkpoint the log is cut back to this size instead of keeping its largest.
  pragma('PRAGMA journal_size_limit = 4194304;');
}

async function prepare(storage: boolean): Promise<void> {
  if (storage) holdsCacheLock = true;
  const sqlite3 = await loadSqliteModule();
  if (!storage || !privateStorage) return;
  await (pool ?? installPool());
  warmUpOnceIdle(sqlite3);
}

let warmedUp = false;

// Once, after the pool's answer has gone, and only until the next request comes. A request come
// meanwhile (the account's file) means the page is ahead of it: it would only hold that up.
function warmUpOnceIdle(sqlite3: Sqlite3Static): void {
  if (warmedUp) return;
  warmedUp = true;
  const seen = host.requestsSeen;
  setTimeout(() => {
    if (host.idle && host.requestsSeen === seen) void warmUpEngine(sqlite3, () => host.requestsSeen === seen);
  }, 0);
}

// The pool empties a removed file's slot (its data cut off, its name cleared) for a later file.
async function deleteFile(fileName: string): Promise<void> {
  if (!privateStorage) return;
  const util = await (pool ?? installPool());
  for (const suffix of ['', '-wal', '-journal']) util.unlink(`/${fileName}${suffix}`);
}

async function openInMemory(): Promise<SqliteEngineConnection> {
  const sqlite3 = await loadSqliteModule();
  return new SqliteEngineConnection(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
}

async function openOnPool(fileName: string): Promise<SqliteEngineConnection> {
  const sqlite3 = await loadSqliteModule();
  const util = await (pool ?? installPool());
  if (util.getCapacity() - util.getFileCount() < freeSlotsPerOpen) {
    await util.reserveMinimumCapacity(util.getFileCount() + freeSlotsPerOpen);
  }
  const refusals = storageRefusalCount();
  let db;
  try {
    db = new util.OpfsSAHPoolDb(`/${fileName}`);
  } catch (e) {
    // The file system tells the engine only of an I/O error; the refusal is counted apart.
    if (storageRefusalCount() === refusals) throw e;
    throw new SqliteError(`The browser refused the cache more storage (${e instanceof Error ? e.message : String(e)})`, sqliteFull);
  }
  const connection = new SqliteEngineConnection(sqlite3, db);
  try {
    enableWriteAheadLog(connection);
  } catch (e) {
    connection.close();
    throw e;
  }
  return connection;
}

const host = new SqliteWorkerHost((fileName) => (privateStorage ? openOnPool(fileName) : openInMemory()), prepare, deleteFile, openInMemory);

// The engine loads as the worker starts: it is started only for a tab that opens the cache.
loadSqliteModule().catch(() => {});

scope.onmessage = (event: MessageEvent<SqliteWorkerRequest>) => {
  void host.handle(event.data).then((response) => scope.postMessage(response));
};
