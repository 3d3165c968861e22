import {
  isPlainRead,
  SqliteClosedError,
  SqliteError,
  SqliteStorageBusyError,
  SqliteStorageFullError,
  type ISqliteDriver,
  type SqlResult,
  type SqlStatement,
} from './sqlite_driver';
import { toSqlResult } from './sql_result_table';
import type { SqliteWorkerFailure, SqliteWorkerRequest, SqliteWorkerResponse } from './sqlite_worker_protocol';
import { firstScreen } from '../lifecycle/first_screen';
import { takeSqliteWorker } from './sqlite_worker_start';
import { forgetFirstReads } from './first_reads';
import { FirstReadNote, recallFirstRead } from './kept_first_read';

// The page's side of the SQLite worker. One worker serves every database of the
// tab (the storage pool can be held only once); it starts with the first open.

type Success = SqliteWorkerResponse & { ok: true };
type Pending = { resolve: (r: Success) => void; reject: (e: Error) => void };
type Request = SqliteWorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

// Opening waits for the worker to load the engine and the pool; past this the
// caller gets an error instead of a wait without end.
const defaultOpenTimeoutMs = 20_000;
// How long a worker being stopped may take to answer what it was asked.
const drainTimeoutMs = 2_000;

interface Deadline {
  readonly ms: number;
  /** The answer that came after the caller gave up. */
  readonly onLate: (response: Success) => void;
}

class SqliteWorkerChannel {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private nextHandle = 1;
  private broken: Error | undefined;
  private drained: (() => void) | undefined;

  constructor() {
    this.worker = takeSqliteWorker();
    this.worker.onmessage = (event: MessageEvent<SqliteWorkerResponse>) => this.onResponse(event.data);
    this.worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(`The database worker failed: ${event.message || 'could not start'}`));
    };
  }

  /** A number for a file opened on this worker, unique there. */
  newHandle(): number {
    return this.nextHandle++;
  }

  get isBroken(): boolean {
    return this.broken !== undefined;
  }

  request(request: Request, deadline?: Deadline): Promise<Success> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      if (deadline) {
        timer = setTimeout(() => {
          // The worker goes on; whatever it opens late must still be closed.
          this.pending.set(id, { resolve: deadline.onLate, reject: () => {} });
          reject(new Error('The cache database did not open in time'));
        }, deadline.ms);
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

  /**
   * Lets the requests in flight end (for a while at most), then ends the
   * worker, which frees the storage pool for another tab.
   */
  async terminate(): Promise<void> {
    const giveUp = Date.now() + drainTimeoutMs;
    while (this.pending.size > 0 && Date.now() < giveUp) {
      await new Promise<void>((resolve) => {
        this.drained = resolve;
        setTimeout(resolve, giveUp - Date.now());
      });
    }
    this.fail(new Error('The database worker was stopped'));
  }

  private onResponse(response: SqliteWorkerResponse): void {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (this.pending.size === 0) this.drained?.();
    if (response.ok) {
      pending.resolve(response);
      return;
    }
    pending.reject(errorOf(response));
  }

  // A failed worker is ended, with every file it held: its handles mean nothing
  // to the worker that replaces it.
  private fail(error: Error): void {
    this.broken = error;
    this.worker.terminate();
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
    case 'full':
      return new SqliteStorageFullError(failure.message);
    case 'closed':
      return new SqliteClosedError();
    default:
      return new Error(failure.message);
  }
}

let channel: SqliteWorkerChannel | undefined;

/**
 * Stops the tab's worker once its requests have ended, so another tab can hold
 * the storage. Close the databases first; a later opening starts a new worker.
 */
export async function releaseSqliteWorker(): Promise<void> {
  const stopping = channel;
  channel = undefined;
  await stopping?.terminate();
}

/**
 * Starts the tab's worker loading the engine, so the first open does not wait
 * for it. Only the tab that holds the cache passes `storage` (the pool can be
 * held once): a tab still waiting for the cache must leave it to the holder.
 * With `storage`, `fileName` is opened too, for its first open.
 */
export function prepareSqliteWorker(options: { storage: boolean; fileName?: string }): void {
  workingChannel().request({ type: 'prepare', ...options }).catch(() => {});
}

/**
 * Removes the database file `fileName` with its logs. The worker closes it first where it is
 * still open: statements sent on it later fail as closed.
 */
export async function deleteSqliteFile(fileName: string): Promise<void> {
  await workingChannel().request({ type: 'delete', fileName });
}

function workingChannel(): SqliteWorkerChannel {
  // A worker that failed (e.g. could not load) is replaced by the next opening.
  if (!channel || channel.isBroken) channel = new SqliteWorkerChannel();
  return channel;
}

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

/** A file opened on one worker: its handle is valid there only. */
interface Opening {
  readonly channel: SqliteWorkerChannel;
  readonly handle: number;
  /** Settles with the open's answer. */
  readonly opened: Promise<void>;
  isOpen: boolean;
  // Statements waiting for that answer; what comes after them waits behind them.
  waiting: number;
}

export interface WorkerSqliteDriverOptions {
  /** How long the first statement waits for the worker to open the file. */
  readonly openTimeoutMs?: number;
}

/**
 * A database file in the origin's private file system, served by the tab's
 * SQLite worker. Statements issued within one task travel as one message (the
 * re-runs a write wakes, for one), in the order they were issued. When the
 * worker fails, the file is opened again on the next one.
 */
export class WorkerSqliteDriver implements ISqliteDriver {
  private opening: Opening | undefined;
  private closed = false;
  private queued: Queued[] = [];
  private queuedOn: Opening | undefined;
  private readonly openTimeoutMs: number;
  // At a cold start: the read kept from the last one, sent with the open; this start's first read.
  private readAhead: SqlStatement | undefined;
  private readonly firstRead: FirstReadNote | undefined;

  constructor(
    private readonly fileName: string,
    options: WorkerSqliteDriverOptions = {},
  ) {
    this.openTimeoutMs = options.openTimeoutMs ?? defaultOpenTimeoutMs;
    forgetFirstReads(fileName);
    if (!firstScreen.isHeld) return;
    this.readAhead = recallFirstRead(fileName);
    const note = new FirstReadNote(fileName);
    this.firstRead = note;
    firstScreen.whenLetGo(() => {
      // A file closed by then may be gone (its account signed out): nothing is kept for it.
      if (!this.closed) note.keep();
      // The start's writes stay in the log until a quiet moment that a short visit may never have;
      // the next start would replay them as it opens the file.
      void this.checkpoint();
    });
  }

  /** Empties the file's log into it, after what was sent before; nothing on a file not open. */
  async checkpoint(): Promise<void> {
    const opening = this.opening;
    if (this.closed || !opening?.isOpen || opening.channel.isBroken) return;
    this.flush();
    // Busy or failed: the worker's own checkpoint after a quiet time tries again.
    await opening.channel.request({ type: 'checkpoint', handle: opening.handle }).catch(() => {});
  }

  private currentOpening(): Opening {
    const current = this.opening;
    if (current && !current.channel.isBroken) return current;
    const on = workingChannel();
    const handle = on.newHandle();
    const opened = on
      .request(
        { type: 'open', fileName: this.fileName, handle },
        { ms: this.openTimeoutMs, onLate: () => void on.request({ type: 'close', handle }).catch(() => {}) },
      )
      .then(() => {
        started.isOpen = true;
      });
    const started: Opening = { channel: on, handle, opened, isOpen: false, waiting: 0 };
    // A failed open (another tab holds the storage) may succeed on a later try.
    opened.catch(() => {
      if (this.opening === started) this.opening = undefined;
    });
    this.opening = started;
    // Sent now, it runs in the worker once the schema's check and the id lengths are answered, while
    // the page is still busy building the screen; the page's same read is then answered with it.
    const readAhead = this.readAhead;
    this.readAhead = undefined;
    if (readAhead) on.request({ type: 'execute', handle, statement: readAhead, readAhead: true }).catch(() => {});
    return started;
  }

  /**
   * The open file to send `statement` on. A plain read goes before the open has been answered
   * (the worker runs it once the file is open), so a cold start's schema check does not wait
   * for that answer to reach a busy page first. Anything else, and whatever is sent after it,
   * waits for the answer: a write never runs on a file whose open this side gave up on.
   */
  private async target(statement?: SqlStatement): Promise<Opening> {
    if (this.closed) throw new SqliteClosedError();
    const opening = this.currentOpening();
    if (opening.waiting === 0 && (opening.isOpen || (statement !== undefined && isPlainRead(statement)))) return opening;
    opening.waiting++;
    try {
      await opening.opened;
    } finally {
      opening.waiting--;
    }
    return opening;
  }

  // The open's failure, or its time limit, is the failure of what was sent ahead of its answer.
  private send(opening: Opening, request: Request): Promise<Success> {
    const answer = opening.channel.request(request);
    if (opening.isOpen) return answer;
    return Promise.all([opening.opened, answer]).then(([, response]) => response);
  }

  async execute(statement: SqlStatement): Promise<SqlResult> {
    const opened = await this.target(statement);
    if (this.queuedOn && this.queuedOn !== opened) this.flush();
    // Until the first rows are drawn each statement travels alone: the first page's
    // answer comes back as soon as it is read, not with the watches issued beside it.
    if (firstScreen.isHeld) {
      this.flush();
      this.firstRead?.note(statement);
      const response = await this.send(opened, { type: 'execute', handle: opened.handle, statement });
      return toSqlResult(response.results[0]);
    }
    return new Promise<SqlResult>((resolve, reject) => {
      this.queued.push({ statement, resolve, reject });
      if (this.queued.length === 1) {
        this.queuedOn = opened;
        nextTask(() => this.flush());
      }
    });
  }

  async executeBatch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    const opened = await this.target();
    this.flush(); // statements issued before the batch run before it
    const response = await this.send(opened, { type: 'batch', handle: opened.handle, statements });
    return response.results.map(toSqlResult);
  }

  private flush(): void {
    const items = this.queued;
    const opened = this.queuedOn;
    if (items.length === 0 || !opened) return;
    this.queued = [];
    this.queuedOn = undefined;
    const { handle } = opened;
    if (items.length === 1) {
      this.send(opened, { type: 'execute', handle, statement: items[0].statement }).then(
        (r) => items[0].resolve(toSqlResult(r.results[0])),
        (e: Error) => items[0].reject(e),
      );
      return;
    }
    this.send(opened, { type: 'many', handle, statements: items.map((i) => i.statement) }).then(
      (r) =>
        r.outcomes!.forEach((outcome, i) => {
          if (outcome.ok) items[i].resolve(toSqlResult(outcome.result));
          else items[i].reject(errorOf(outcome));
        }),
      (e: Error) => items.forEach((i) => i.reject(e)),
    );
  }

  async recreate(): Promise<void> {
    await this.onFile({ type: 'recreate', fileName: this.fileName });
  }

  async keepInMemory(): Promise<void> {
    await this.onFile({ type: 'memory', fileName: this.fileName });
  }

  // After what was sent before it; on the worker of the open file (a failed open leaves none).
  private onFile(request: Request): Promise<Success> {
    if (this.closed) return Promise.reject(new SqliteClosedError());
    this.flush();
    const opening = this.opening;
    return (opening && !opening.channel.isBroken ? opening.channel : workingChannel()).request(request);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const opening = this.opening;
    this.opening = undefined;
    if (!opening) return;
    const opened = await opening.opened.then(() => true, () => false);
    if (!opened || opening.channel.isBroken) return;
    this.flush();
    await opening.channel.request({ type: 'close', handle: opening.handle });
  }
}
