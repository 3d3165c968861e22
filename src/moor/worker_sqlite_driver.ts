import {
  SqliteClosedError,
  SqliteError,
  SqliteStorageBusyError,
  type ISqliteDriver,
  type SqlResult,
  type SqlStatement,
} from './sqlite_driver';
import { toSqlResult } from './sql_result_table';
import type { SqliteWorkerFailure, SqliteWorkerRequest, SqliteWorkerResponse } from './sqlite_worker_protocol';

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

  get isBroken(): boolean {
    return this.broken !== undefined;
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
    pending.reject(errorOf(response));
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const p of this.pending.values()) p.reject(error);
    this.pending.clear();
  }
}

export function errorOf(failure: SqliteWorkerFailure): Error {
  switch (failure.kind) {
    case 'sqlite':
      return new SqliteError(failure.message, failure.resultCode);
    case 'busy':
      return new SqliteStorageBusyError(failure.message);
    case 'closed':
      return new SqliteClosedError();
    default:
      return new Error(failure.message);
  }
}

let channel: SqliteWorkerChannel | undefined;

// Runs a callback after the current task's microtasks, sooner than a timer.
const nextTask = (() => {
  let queue: (() => void)[] = [];
  let port: MessagePort | undefined;
  return (callback: () => void): void => {
    if (!port) {
      const { port1, port2 } = new MessageChannel();
      port1.onmessage = () => {
        const run = queue;
        queue = [];
        for (const f of run) f();
      };
      port = port2;
    }
    queue.push(callback);
    if (queue.length === 1) port.postMessage(null);
  };
})();

interface Queued {
  readonly statement: SqlStatement;
  resolve(result: SqlResult): void;
  reject(error: Error): void;
}

/**
 * A database file in the origin's private file system, served by the tab's
 * SQLite worker. Statements issued within one task travel as one message (the
 * re-runs a write wakes, for one), in the order they were issued.
 */
export class WorkerSqliteDriver implements ISqliteDriver {
  private handle: Promise<number> | undefined;
  private closed = false;
  private queued: Queued[] = [];

  constructor(private readonly fileName: string) {}

  private open(): Promise<number> {
    if (this.closed) return Promise.reject(new SqliteClosedError());
    if (!this.handle) {
      // A worker that failed (e.g. could not load) is replaced by the next opening.
      if (!channel || channel.isBroken) channel = new SqliteWorkerChannel();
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
    return new Promise<SqlResult>((resolve, reject) => {
      this.queued.push({ statement, resolve, reject });
      if (this.queued.length === 1) nextTask(() => this.flush(handle));
    });
  }

  async executeBatch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    const handle = await this.open();
    this.flush(handle); // statements issued before the batch run before it
    const response = await channel!.request({ type: 'batch', handle, statements });
    return response.results.map(toSqlResult);
  }

  private flush(handle: number): void {
    const items = this.queued;
    if (items.length === 0) return;
    this.queued = [];
    if (items.length === 1) {
      channel!.request({ type: 'execute', handle, statement: items[0].statement }).then(
        (r) => items[0].resolve(toSqlResult(r.results[0])),
        (e: Error) => items[0].reject(e),
      );
      return;
    }
    channel!.request({ type: 'many', handle, statements: items.map((i) => i.statement) }).then(
      (r) =>
        r.outcomes!.forEach((outcome, i) => {
          if (outcome.ok) items[i].resolve(toSqlResult(outcome.result));
          else items[i].reject(errorOf(outcome));
        }),
      (e: Error) => items.forEach((i) => i.reject(e)),
    );
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const opening = this.handle;
    this.handle = undefined;
    if (!opening) return;
    const handle = await opening.catch(() => undefined);
    if (handle === undefined) return;
    this.flush(handle);
    await channel!.request({ type: 'close', handle });
  }
}
