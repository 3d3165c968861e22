import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { loadSqliteModule } from './sqlite_module';
import { SqliteEngineConnection } from './sqlite_engine';
import { SqliteError } from './sqlite_driver';
import type {
  SqliteWorkerErrorKind,
  SqliteWorkerFailure,
  SqliteWorkerOutcome,
  SqliteWorkerRequest,
  SqliteWorkerResponse,
} from './sqlite_worker_protocol';

// The tab's SQLite worker: the engine on the OPFS SAH-pool file system. Only one
// tab can hold the pool; another one gets a "busy" answer, never a wait.

// Each database needs its file and its write-ahead log; room for several accounts.
const initialPoolCapacity = 24;
const freeSlotsPerOpen = 4;

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqliteWorkerRequest>) => void) | null;
  postMessage(message: SqliteWorkerResponse): void;
}
const scope = self as unknown as WorkerScope;
const connections = new Map<number, SqliteEngineConnection>();
let nextHandle = 1;
let pool: Promise<SAHPoolUtil> | undefined;

function installPool(): Promise<SAHPoolUtil> {
  const retry = pool !== undefined;
  pool = loadSqliteModule().then((sqlite3) =>
    sqlite3.installOpfsSAHPoolVfs({
      initialCapacity: initialPoolCapacity,
      preserveOnInitFailure: true,
      ...(retry ? { forceReinitIfPreviouslyFailed: true } : {}),
    }),
  );
  // A failed attempt (another tab holds the pool) is tried again on the next open.
  pool.catch(() => {
    pool = undefined;
  });
  return pool;
}

// The pool's files have no shared memory, so the write-ahead log needs exclusive
// locking, set before the file is first read. A commit then appends to the log
// instead of writing a journal and the file, each flushed.
function enableWriteAheadLog(connection: SqliteEngineConnection): void {
  const pragma = (sql: string) => connection.execute({ sql, parameters: [] });
  pragma('PRAGMA locking_mode = EXCLUSIVE;');
  // Where the log cannot be used the file keeps its rollback journal: slower, as safe.
  pragma('PRAGMA journal_mode = WAL;');
}

function errorKind(e: unknown): SqliteWorkerErrorKind {
  if (e instanceof SqliteError) return 'sqlite';
  const name = (e as { name?: unknown } | null)?.name;
  const text = `${String(name)} ${e instanceof Error ? e.message : String(e)}`;
  if (/NoModificationAllowed|InvalidState|Access Handle|createSyncAccessHandle/i.test(text)) return 'busy';
  return 'other';
}

async function handle(request: SqliteWorkerRequest): Promise<SqliteWorkerResponse> {
  switch (request.type) {
    case 'open': {
      const sqlite3 = await loadSqliteModule();
      const util = await (pool ?? installPool());
      if (util.getCapacity() - util.getFileCount() < freeSlotsPerOpen) {
        await util.reserveMinimumCapacity(util.getFileCount() + freeSlotsPerOpen);
      }
      const db = new util.OpfsSAHPoolDb(`/${request.fileName}`);
      const connection = new SqliteEngineConnection(sqlite3, db);
      try {
        enableWriteAheadLog(connection);
      } catch (e) {
        connection.close();
        throw e;
      }
      const handleId = nextHandle++;
      connections.set(handleId, connection);
      return { id: request.id, ok: true, handle: handleId, results: [] };
    }
    case 'execute':
      return { id: request.id, ok: true, results: [connectionOf(request.handle).execute(request.statement)] };
    case 'batch':
      return { id: request.id, ok: true, results: connectionOf(request.handle).executeBatch(request.statements) };
    case 'many': {
      const connection = connectionOf(request.handle);
      const outcomes = request.statements.map((statement): SqliteWorkerOutcome => {
        try {
          return { ok: true, result: connection.execute(statement) };
        } catch (e) {
          return { ok: false, ...failureOf(e) };
        }
      });
      return { id: request.id, ok: true, results: [], outcomes };
    }
    case 'close': {
      const connection = connections.get(request.handle);
      connections.delete(request.handle);
      connection?.close();
      return { id: request.id, ok: true, results: [] };
    }
  }
}

class ClosedHandleError extends Error {}

function failureOf(e: unknown): SqliteWorkerFailure {
  return {
    kind: e instanceof ClosedHandleError ? 'closed' : errorKind(e),
    message: e instanceof Error ? e.message : String(e),
    ...(e instanceof SqliteError && e.resultCode !== undefined ? { resultCode: e.resultCode } : {}),
  };
}

function connectionOf(handleId: number): SqliteEngineConnection {
  const connection = connections.get(handleId);
  if (!connection) throw new ClosedHandleError('closed');
  return connection;
}

scope.onmessage = (event: MessageEvent<SqliteWorkerRequest>) => {
  const request = event.data;
  handle(request).then(
    (response) => scope.postMessage(response),
    (e: unknown) => scope.postMessage({ id: request.id, ok: false, ...failureOf(e) }),
  );
};
