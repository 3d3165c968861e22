import {
  SqliteClosedError,
  SqliteError,
  SqliteStorageBusyError,
  type ISqliteDriver,
  type SqlResult,
  type SqlStatement,
} from './sqlite_driver';
import type { SqliteWorkerRequest, SqliteWorkerResponse } from './sqlite_worker_protocol';

// The page's side of the SQLite worker. One worker serves every database of the
// tab (the storage pool can be held only once); it starts with the first open.

type Pending = { resolve: (r: SqliteWorkerResponse & { ok: true }) => void; reject: (e: Error) => void };
type Request = SqliteWorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

// Opening waits for the worker to load the engine and the pool; past this the
// caller gets an error instead of a wait without end.
const openTimeoutMs = 20_000;

class SqliteWorkerChannel {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: Error | undefined;

  constructor() {
    this.worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    this.worker.onmessage = (event: MessageEvent<SqliteWorkerResponse>) => this.onResponse(event.data);
    this.worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(`The database worker failed: ${event.message || 'could not start'}`));
    };
  }

  request(request: Request, timeoutMs?: number): Promise<SqliteWorkerResponse & { ok: true }> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      if (timeoutMs !== undefined) {
        timer = setTimeout(() => {
          this.pending.delete(id);
          reject(new Error('The cache database did not open in time'));
        }, timeoutMs);
      }
      this.pending.set(id, {
        resolve: (r) => {
          clearTimeout(timer);
          resolve(r);
        },
        reject: (e) => {
          clearTimeout(timer);
          reject(e);
        },
      });
      this.worker.postMessage({ ...request, id } as SqliteWorkerRequest);
    });
  }

  private onResponse(response: SqliteWorkerResponse): void {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) {
      pending.resolve(response);
      return;
    }
    switch (response.kind) {
      case 'sqlite':
        pending.reject(new SqliteError(response.message, response.resultCode));
        break;
      case 'busy':
        pending.reject(new SqliteStorageBusyError(response.message));
        break;
      case 'closed':
        pending.reject(new SqliteClosedError());
        break;
      default:
        pending.reject(new Error(response.message));
    }
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const p of this.pending.values()) p.reject(error);
    this.pending.clear();
  }
}

let channel: SqliteWorkerChannel | undefined;

/** A database file in the origin's private file system, served by the tab's SQLite worker. */
export class WorkerSqliteDriver implements ISqliteDriver {
  private handle: Promise<number> | undefined;
  private closed = false;

  constructor(private readonly fileName: string) {}

  private open(): Promise<number> {
    if (this.closed) return Promise.reject(new SqliteClosedError());
    if (!this.handle) {
      channel ??= new SqliteWorkerChannel();
      const opening = channel.request({ type: 'open', fileName: this.fileName }, openTimeoutMs).then((r) => r.handle!);
      // A failed open (another tab holds the storage) may succeed on a later try.
      opening.catch(() => {
        if (this.handle === opening) this.handle = undefined;
      });
      this.handle = opening;
    }
    return this.handle;
  }

  async execute(statement: SqlStatement): Promise<SqlResult> {
    const handle = await this.open();
    const response = await channel!.request({ type: 'execute', handle, statement });
    return response.results[0];
  }

  async executeBatch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    const handle = await this.open();
    const response = await channel!.request({ type: 'batch', handle, statements });
    return [...response.results];
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const opening = this.handle;
    this.handle = undefined;
    if (!opening) return;
    const handle = await opening.catch(() => undefined);
    if (handle !== undefined) await channel!.request({ type: 'close', handle });
  }
}
