import type { SqlStatement } from './sqlite_driver';
import type { SqlResultTable } from './sql_result_table';

// Messages between the page and its one SQLite worker, which serves every
// database file of the tab. One request, one response, matched by `id`.

export type SqliteWorkerRequest =
  /**
   * Loads the engine ahead of the first open; with `storage` (the tab holds the
   * cache) takes the storage pool too, and opens `fileName` (the account's file)
   * for its first open to take. Always answered ok: a failure shows at the open.
   */
  | { readonly id: number; readonly type: 'prepare'; readonly storage: boolean; readonly fileName?: string }
  /**
   * `handle` is the page's number for the open file, unique on this worker: the page sends
   * statements on it without waiting for this answer, and they run once the file is open.
   */
  | { readonly id: number; readonly type: 'open'; readonly fileName: string; readonly handle: number }
  /**
   * With `readAhead` the read runs once no other request is in hand, its result is kept, and it is
   * answered with none: the next execute of the same statement on the handle, with no write sent
   * in between, is answered with that result instead of running again.
   */
  | { readonly id: number; readonly type: 'execute'; readonly handle: number; readonly statement: SqlStatement; readonly readAhead?: boolean }
  | {
      readonly id: number;
      readonly type: 'batch';
      readonly handle: number;
      readonly statements: readonly SqlStatement[];
    }
  /** Statements issued close together, run one by one (not as a transaction), each with its own outcome. */
  | { readonly id: number; readonly type: 'many'; readonly handle: number; readonly statements: readonly SqlStatement[] }
  | { readonly id: number; readonly type: 'close'; readonly handle: number }
  /** Copies the file's write-ahead log into it and empties the log, after what was sent before. */
  | { readonly id: number; readonly type: 'checkpoint'; readonly handle: number }
  /**
   * Closes the file where it is open (its handles then answer as closed) and removes it with its
   * logs. A file that does not exist is no failure.
   */
  | { readonly id: number; readonly type: 'delete'; readonly fileName: string }
  /**
   * `fileName` was damaged: it is closed and deleted, and every handle on it goes on with an
   * empty file of the same name (a file not open is only deleted).
   */
  | { readonly id: number; readonly type: 'recreate'; readonly fileName: string }
  /**
   * The browser refused `fileName` more storage: from now on this worker keeps it in memory. An
   * open connection of it goes on with a copy in memory; a later open starts from a copy of the
   * file as it was left (or empty). The file itself is no longer written.
   */
  | { readonly id: number; readonly type: 'memory'; readonly fileName: string };

/** `full`: the browser refused the storage that was needed. */
export type SqliteWorkerErrorKind = 'sqlite' | 'busy' | 'full' | 'closed' | 'other';

export interface SqliteWorkerFailure {
  readonly kind: SqliteWorkerErrorKind;
  readonly message: string;
  readonly resultCode?: number;
}

export type SqliteWorkerOutcome = { readonly ok: true; readonly result: SqlResultTable } | ({ readonly ok: false } & SqliteWorkerFailure);

export type SqliteWorkerResponse =
  | {
      readonly id: number;
      readonly ok: true;
      readonly results: readonly SqlResultTable[];
      readonly outcomes?: readonly SqliteWorkerOutcome[];
    }
  | ({ readonly id: number; readonly ok: false } & SqliteWorkerFailure);
