import { SqliteError, type SqlStatement, type SqlText } from './sqlite_driver';
import { sqlTextOf } from './sql_compiler';
import type { SqlResultTable } from './sql_result_table';
import { isStorageRefusal } from './sqlite_module';
import type {
  SqliteWorkerErrorKind,
  SqliteWorkerFailure,
  SqliteWorkerOutcome,
  SqliteWorkerRequest,
  SqliteWorkerResponse,
} from './sqlite_worker_protocol';

// What the tab's SQLite worker does with each request, apart from how it opens
// a file (the worker uses the OPFS pool; tests use memory).

/** An open engine connection on one file. */
export interface WorkerEngineConnection {
  execute(statement: SqlText): SqlResultTable;
  executeBatch(statements: readonly SqlText[]): SqlResultTable[];
  /** Copies the write-ahead log into the file and shortens it; absent where there is no log. */
  checkpoint?(): void;
  /** A copy of the database in memory, on a connection of its own; this one stays open. */
  copyToMemory?(): WorkerEngineConnection;
  close(): void;
}

/** How long a read kept ahead waits for the worker to be free of the page's requests before it is dropped. */
const readAheadWaitMs = 1_000;

/** Quiet time after a write before the logs are checkpointed. */
export const idleCheckpointMs = 2_000;

const isRead = (statement: SqlText): boolean => /^\s*(SELECT|WITH|PRAGMA)\b/i.test(statement.sql);

// Only what surely changes nothing leaves a read kept ahead standing: a SELECT, or a PRAGMA that sets nothing.
const changesNothing = (statement: SqlText): boolean => /^\s*(SELECT\b|PRAGMA\s+[\w.]+\s*;?\s*$)/i.test(statement.sql);

// A statement's identity, in text or in nodes, for a read kept ahead.
const statementKey = (statement: SqlStatement): string =>
  JSON.stringify(['sql' in statement ? statement.sql : statement.tokens, statement.parameters]);

/** A read run before it was asked for; `result` once it ran (none when it failed). */
interface ReadAhead {
  readonly handle: number;
  readonly key: string;
  /** The count of requests that may change a file when it ran. */
  writesBefore: number;
  result?: SqlResultTable;
}

export type WorkerFileOpener = (fileName: string) => Promise<WorkerEngineConnection>;

/** Gets ready for the first open: the engine, and with `storage` the file system. */
export type WorkerPreparer = (storage: boolean) => Promise<void>;

/** Removes a closed file and its logs; a missing file is no failure. */
export type WorkerFileDeleter = (fileName: string) => Promise<void>;

/** A new, empty database in memory. */
export type WorkerMemoryOpener = () => Promise<WorkerEngineConnection>;

interface OpenFile {
  /** Replaced when the file is made again or moves into memory; every handle on it follows. */
  connection: Promise<WorkerEngineConnection>;
  users: number;
}

interface Held {
  readonly fileName: string;
  readonly file: OpenFile;
}

class ClosedHandleError extends Error {}

function errorKind(e: unknown): SqliteWorkerErrorKind {
  if (e instanceof SqliteError) return 'sqlite';
  if (isStorageRefusal(e)) return 'full';
  const name = (e as { name?: unknown } | null)?.name;
  const text = `${String(name)} ${e instanceof Error ? e.message : String(e)}`;
  if (/NoModificationAllowed|InvalidState|Access Handle|createSyncAccessHandle/i.test(text)) return 'busy';
  return 'other';
}

export function failureOf(e: unknown): SqliteWorkerFailure {
  return {
    kind: e instanceof ClosedHandleError ? 'closed' : errorKind(e),
    message: e instanceof Error ? e.message : String(e),
    ...(e instanceof SqliteError && e.resultCode !== undefined ? { resultCode: e.resultCode } : {}),
  };
}

function statementsOf(request: SqliteWorkerRequest): readonly SqlStatement[] {
  if (request.type === 'execute') return [request.statement];
  return request.type === 'batch' || request.type === 'many' ? request.statements : [];
}

/**
 * The handles of one worker. A file is opened once however many databases of
 * the tab use it: its lock is exclusive, so a second connection would find it
 * locked. Each open gets its own handle; the file closes with the last one.
 */
export class SqliteWorkerHost {
  private readonly files = new Map<string, OpenFile>();
  // By the page's number; a handle still opening is its open, which statements sent on it wait for.
  private readonly handles = new Map<number, Promise<Held>>();
  private readonly written = new Set<WorkerEngineConnection>();
  // Files the browser refused more storage: kept in memory for the rest of the worker's life.
  private readonly inMemory = new Set<string>();
  // The file opened ahead by a prepare, until its first open takes it over.
  private openedAhead: string | undefined;
  private checkpointTimer: ReturnType<typeof setTimeout> | undefined;
  private inHand = 0;
  private seen = 0;
  // Requests that may change a file, counted as they come; a read kept ahead stands while none came.
  private writes = 0;
  private readAhead: ReadAhead | undefined;

  constructor(
    private readonly openFile: WorkerFileOpener,
    private readonly prepare: WorkerPreparer = () => Promise.resolve(),
    private readonly deleteFile: WorkerFileDeleter = () => Promise.resolve(),
    private readonly openInMemory: WorkerMemoryOpener = () => Promise.reject(new Error('This worker has no database in memory')),
  ) {}

  /** How many requests have come so far. */
  get requestsSeen(): number {
    return this.seen;
  }

  /** No request is being handled. */
  get idle(): boolean {
    return this.inHand === 0;
  }

  async handle(request: SqliteWorkerRequest): Promise<SqliteWorkerResponse> {
    this.seen++;
    this.inHand++;
    try {
      // The same read as one kept ahead is neither compiled nor run (it changes nothing).
      const ahead = this.takeReadAhead(request);
      // The page sends its statements as nodes: they are compiled here.
      const statements = ahead ? [] : statementsOf(request).map(sqlTextOf);
      if (!ahead) this.noteWrites(request, statements);
      let keeping: ReadAhead | undefined;
      if (request.type === 'execute' && request.readAhead && /^\s*SELECT\b/i.test(statements[0].sql)) {
        keeping = { handle: request.handle, key: statementKey(request.statement), writesBefore: this.writes };
        this.readAhead = keeping;
      }
      return await this.run(request, statements, ahead ?? keeping);
    } catch (e) {
      return { id: request.id, ok: false, ...failureOf(e) };
    } finally {
      this.inHand--;
    }
  }

  /** `ahead`: the read kept ahead that answers this one, or that this one runs. */
  private async run(request: SqliteWorkerRequest, statements: readonly SqlText[], ahead?: ReadAhead): Promise<SqliteWorkerResponse> {
    switch (request.type) {
      case 'prepare':
        // What failed here fails again, and is reported, at the open.
        await this.prepare(request.storage).catch(() => {});
        if (request.storage && request.fileName !== undefined) {
          await this.openAhead(request.fileName).catch(() => {});
        }
        return { id: request.id, ok: true, results: [] };
      case 'open':
        await this.open(request.fileName, request.handle);
        return { id: request.id, ok: true, results: [] };
      case 'execute': {
        const connection = await this.connectionOf(request.handle);
        if (request.readAhead) {
          // Only a SELECT is run ahead, and only once what the page sent beside it is answered:
          // the page builds its read from those answers. Asked for meanwhile, the read ran itself.
          if (!ahead || !(await this.untilAloneInHand()) || this.readAhead !== ahead) return { id: request.id, ok: true, results: [] };
          ahead.writesBefore = this.writes;
        } else if (ahead?.result) {
          // Requests come in the order sent: a kept read that ran is done by now.
          return { id: request.id, ok: true, results: [ahead.result] };
        }
        const result = connection.execute(statements[0] ?? sqlTextOf(request.statement));
        if (!request.readAhead) return { id: request.id, ok: true, results: [result] };
        if (ahead) ahead.result = result;
        return { id: request.id, ok: true, results: [] };
      }
      case 'batch':
        return { id: request.id, ok: true, results: (await this.connectionOf(request.handle)).executeBatch(statements) };
      case 'many': {
        const connection = await this.connectionOf(request.handle);
        const outcomes = statements.map((statement): SqliteWorkerOutcome => {
          try {
            return { ok: true, result: connection.execute(statement) };
          } catch (e) {
            return { ok: false, ...failureOf(e) };
          }
        });
        return { id: request.id, ok: true, results: [], outcomes };
      }
      case 'close': {
        const held = await this.handles.get(request.handle)?.catch(() => undefined);
        if (held && this.handles.delete(request.handle)) {
          await this.release(held.fileName, held.file);
        }
        return { id: request.id, ok: true, results: [] };
      }
      case 'checkpoint': {
        const connection = await this.connectionOf(request.handle);
        connection.checkpoint?.();
        this.written.delete(connection);
        return { id: request.id, ok: true, results: [] };
      }
      case 'delete':
        await this.closeEverywhere(request.fileName);
        this.inMemory.delete(request.fileName);
        await this.deleteFile(request.fileName);
        return { id: request.id, ok: true, results: [] };
      case 'recreate':
        await this.recreate(request.fileName);
        return { id: request.id, ok: true, results: [] };
      case 'memory':
        await this.keepInMemory(request.fileName);
        return { id: request.id, ok: true, results: [] };
    }
  }

  // The statements sent meanwhile wait for the new file; the old connection closes before the delete.
  private async recreate(fileName: string): Promise<void> {
    const file = this.files.get(fileName);
    if (!file) {
      await this.deleteFile(fileName);
      return;
    }
    const next = file.connection.then(
      (old) => this.closeConnection(old),
      () => {},
    ).then(async () => {
      await this.deleteFile(fileName);
      return this.openConnection(fileName);
    });
    file.connection = next;
    await next;
  }

  private async keepInMemory(fileName: string): Promise<void> {
    this.inMemory.add(fileName);
    const file = this.files.get(fileName);
    if (!file) return;
    const next = file.connection.then(
      async (onFile) => {
        let copy: WorkerEngineConnection | undefined;
        try {
          copy = onFile.copyToMemory?.();
        } catch {
          // what the file held is lost; the account's pages come from the server again
        }
        this.closeConnection(onFile);
        return copy ?? this.openInMemory();
      },
      () => this.openInMemory(),
    );
    file.connection = next;
    await next;
  }

  private openConnection(fileName: string): Promise<WorkerEngineConnection> {
    return this.inMemory.has(fileName) ? this.memoryCopyOf(fileName) : this.openFile(fileName);
  }

  // From what the file held when the browser refused it more (it is not written after that).
  private async memoryCopyOf(fileName: string): Promise<WorkerEngineConnection> {
    let onFile: WorkerEngineConnection;
    try {
      onFile = await this.openFile(fileName);
    } catch {
      return this.openInMemory();
    }
    try {
      const copy = onFile.copyToMemory?.();
      if (copy) return copy;
    } catch {
      // an empty one instead
    } finally {
      onFile.close();
    }
    return this.openInMemory();
  }

  private closeConnection(connection: WorkerEngineConnection): void {
    this.written.delete(connection);
    try {
      connection.close();
    } catch {
      // a connection that fails to close is let go all the same
    }
  }

  // Every handle of the file goes, opened ahead or still opening too: what is sent on them later is
  // answered as closed, and the file is closed once, whatever uses it had.
  private async closeEverywhere(fileName: string): Promise<void> {
    for (const [handle, holding] of [...this.handles]) {
      const held = await holding.catch(() => undefined);
      if (held?.fileName === fileName && this.handles.get(handle) === holding) this.handles.delete(handle);
    }
    if (this.openedAhead === fileName) this.openedAhead = undefined;
    const file = this.files.get(fileName);
    if (!file) return;
    this.files.delete(fileName);
    const connection = await file.connection.catch(() => undefined);
    if (!connection) return;
    this.written.delete(connection);
    connection.close();
  }

  private open(fileName: string, handle: number): Promise<Held> {
    if (this.handles.has(handle)) return Promise.reject(new Error(`Handle ${handle} is in use`));
    const opening = this.acquire(fileName).then((file): Held => {
      if (this.openedAhead === fileName) {
        // The open takes over the use the prepare held: the file closes with its handles.
        this.openedAhead = undefined;
        file.users--;
      }
      return { fileName, file };
    });
    this.handles.set(handle, opening);
    // A failed open leaves no handle: what is sent on it later is answered as closed.
    opening.catch(() => {
      if (this.handles.get(handle) === opening) this.handles.delete(handle);
    });
    return opening;
  }

  // A task at a time until no other request is in hand; false when that takes too long to be worth it.
  private async untilAloneInHand(): Promise<boolean> {
    const giveUpAt = Date.now() + readAheadWaitMs;
    do {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (Date.now() > giveUpAt) return false;
    } while (this.inHand > 1);
    return true;
  }

  // The kept read, once, for the same statement on its handle with no write come since.
  private takeReadAhead(request: SqliteWorkerRequest): ReadAhead | undefined {
    const ahead = this.readAhead;
    if (!ahead || request.type !== 'execute' || request.readAhead) return undefined;
    if (ahead.writesBefore !== this.writes) {
      this.readAhead = undefined;
      return undefined;
    }
    if (request.handle !== ahead.handle || statementKey(request.statement) !== ahead.key) return undefined;
    this.readAhead = undefined;
    return ahead;
  }

  // The log grows with every write until a checkpoint; one runs once the tab is quiet.
  private noteWrites(request: SqliteWorkerRequest, statements: readonly SqlText[]): void {
    if (['batch', 'close', 'delete', 'recreate', 'memory'].includes(request.type) || !statements.every(changesNothing)) this.writes++;
    if (statements.some((st) => !isRead(st)) && 'handle' in request) {
      // A statement sent before its file opened is noted once it has.
      void this.handles.get(request.handle)?.then((held) => held.file.connection).then((connection) => {
        this.written.add(connection);
        this.scheduleCheckpoint();
      }, () => {});
    }
    this.scheduleCheckpoint();
  }

  private scheduleCheckpoint(): void {
    if (this.checkpointTimer !== undefined) clearTimeout(this.checkpointTimer);
    this.checkpointTimer = this.written.size > 0 ? setTimeout(() => this.checkpointWritten(), idleCheckpointMs) : undefined;
  }

  private checkpointWritten(): void {
    this.checkpointTimer = undefined;
    for (const connection of this.written) {
      try {
        connection.checkpoint?.();
      } catch {
        // busy or failed: the next quiet time tries again, and the engine checkpoints on its own too
      }
    }
    this.written.clear();
  }

  private async acquire(fileName: string): Promise<OpenFile> {
    let file = this.files.get(fileName);
    if (!file) {
      const opening: OpenFile = { connection: this.openConnection(fileName), users: 0 };
      file = opening;
      this.files.set(fileName, opening);
      // A failed open is forgotten: the next one tries again.
      opening.connection.catch(() => {
        if (this.files.get(fileName) === opening) this.files.delete(fileName);
      });
    }
    file.users++;
    try {
      await file.connection;
      return file;
    } catch (e) {
      file.users--;
      throw e;
    }
  }

  // Held as one more use of the file; one file at most (the account that opens).
  private async openAhead(fileName: string): Promise<void> {
    // A file opened already, or being opened, needs no use held for it.
    if (this.files.has(fileName)) return;
    const before = this.openedAhead;
    const opening = this.acquire(fileName);
    this.openedAhead = fileName;
    if (before !== undefined) {
      const file = this.files.get(before);
      if (file) void this.release(before, file);
    }
    try {
      await opening;
    } catch (e) {
      if (this.openedAhead === fileName) this.openedAhead = undefined;
      throw e;
    }
  }

  private async release(fileName: string, file: OpenFile): Promise<void> {
    if (--file.users > 0) return;
    if (this.files.get(fileName) === file) this.files.delete(fileName);
    const connection = await file.connection.catch(() => undefined);
    if (connection) this.closeConnection(connection);
  }

  private async connectionOf(handle: number): Promise<WorkerEngineConnection> {
    const held = this.handles.get(handle);
    if (!held) throw new ClosedHandleError('closed');
    return (await held).file.connection;
  }
}
