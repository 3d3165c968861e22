import type { Database } from '@sqlite.org/sqlite-wasm';
import { loadSqliteModule } from '../../src/moor/sqlite_module';
import { SqliteEngineConnection } from '../../src/moor/sqlite_engine';
import { SqliteError } from '../../src/moor/sqlite_driver';
import { SqliteWorkerHost, type WorkerEngineConnection } from '../../src/moor/sqlite_worker_host';
import type { SqliteWorkerRequest, SqliteWorkerResponse } from '../../src/moor/sqlite_worker_protocol';

// The tab's SQLite worker in Node: the real request handling over in-memory
// files. Like the browser's pool, a file admits one connection at a time (its
// lock is exclusive) and keeps its rows while closed.

interface StoredFile {
  readonly db: Database;
  heldBy: FakeSqliteWorker | undefined;
}

export class FakeSqliteDisk {
  readonly files = new Map<string, StoredFile>();
  readonly workers: FakeSqliteWorker[] = [];
  /** Set to hold every open until the returned promise settles. */
  beforeOpen: (() => Promise<void>) | undefined;

  /** Whether any connection holds the file. */
  isHeld(fileName: string): boolean {
    return this.files.get(fileName)?.heldBy !== undefined;
  }

  async open(fileName: string, by: FakeSqliteWorker): Promise<WorkerEngineConnection> {
    await this.beforeOpen?.();
    const sqlite3 = await loadSqliteModule();
    let file = this.files.get(fileName);
    if (!file) {
      file = { db: new sqlite3.oo1.DB(':memory:', 'c'), heldBy: undefined };
      this.files.set(fileName, file);
    }
    if (file.heldBy) throw new SqliteError('database is locked', 5);
    file.heldBy = by;
    const held = file;
    const engine = new SqliteEngineConnection(sqlite3, held.db);
    return {
      execute: (s) => engine.execute(s),
      executeBatch: (ss) => engine.executeBatch(ss),
      close: () => {
        if (held.heldBy === by) held.heldBy = undefined;
      },
    };
  }

  /** Makes `Worker` build fake workers on this disk; gives the undo. */
  install(): () => void {
    const globals = globalThis as { Worker?: unknown };
    const before = globals.Worker;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the class below needs the disk
    const disk = this;
    globals.Worker = class extends FakeSqliteWorker {
      constructor() {
        super(disk);
      }
    };
    return () => {
      globals.Worker = before;
    };
  }

  /** Every request the fake workers received, in order. */
  get requests(): SqliteWorkerRequest[] {
    return this.workers.flatMap((w) => w.requests);
  }
}

export class FakeSqliteWorker {
  onmessage: ((event: { data: SqliteWorkerResponse }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  readonly requests: SqliteWorkerRequest[] = [];
  terminated = false;
  private readonly host: SqliteWorkerHost;

  constructor(private readonly disk: FakeSqliteDisk) {
    this.host = new SqliteWorkerHost((fileName) => disk.open(fileName, this));
    disk.workers.push(this);
  }

  postMessage(message: SqliteWorkerRequest): void {
    if (this.terminated) return;
    const request = structuredClone(message);
    this.requests.push(request);
    void this.host.handle(request).then((response) => {
      if (!this.terminated) setTimeout(() => this.onmessage?.({ data: structuredClone(response) }), 0);
    });
  }

  /** An uncaught error in the worker, as the page sees it. */
  crash(message = 'boom'): void {
    this.onerror?.({ message, preventDefault: () => {} });
  }

  terminate(): void {
    this.terminated = true;
    for (const file of this.disk.files.values()) if (file.heldBy === this) file.heldBy = undefined;
  }
}
