import type { SqlToken } from './sql_tokens';

// The one seam between the query layer and the SQLite engine. The engine may run
// in this thread (tests, Node) or in a worker (browser, OPFS); either way every
// call is asynchronous and a batch is handed over whole.

/** A value SQLite takes as a bound parameter or gives back in a column. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** One result row, keyed by the column name SQLite reports. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** A statement as SQL text with its bound values. */
export interface SqlText {
  readonly sql: string;
  readonly parameters: readonly SqlValue[];
}

/** A statement with nothing to bind. */
export const plainSql = (sql: string): SqlText => ({ sql, parameters: [] });

/**
 * A statement as Kysely operation nodes (`sql_tokens.ts`), turned into text by
 * Kysely's compiler where the engine runs: the compiler is no part of the page's
 * start. Its values are bound in their order in the statement.
 */
export interface SqlQuery {
  readonly tokens: readonly SqlToken[];
  readonly parameters: readonly SqlValue[];
}

export type SqlStatement = SqlText | SqlQuery;

export const isSqlText = (statement: SqlStatement): statement is SqlText => 'sql' in statement;

/** A statement in text that only reads: a SELECT, or a PRAGMA that sets nothing. */
export const isPlainRead = (statement: SqlStatement): boolean =>
  isSqlText(statement) && /^\s*(SELECT\b|PRAGMA\s+[\w.]+\s*;?\s*$)/i.test(statement.sql);

export interface SqlResult {
  readonly rows: readonly SqlRow[];
  /** Rows changed by an INSERT, UPDATE or DELETE; 0 for other statements. */
  readonly changes: number;
  /** Row id of the last inserted row of the connection. */
  readonly lastInsertRowId: number;
}

export interface ISqliteDriver {
  /** Runs one statement. Errors of the engine reach the caller as `SqliteError`. */
  execute(statement: SqlStatement): Promise<SqlResult>;
  /**
   * Runs the statements in one transaction, all or none, and gives their results
   * in order. On any failure the transaction is rolled back and the error thrown.
   */
  executeBatch(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  /** Closes the connection; later calls fail with `SqliteClosedError`. */
  close(): Promise<void>;
  /**
   * Closes the file, deletes it and goes on with an empty one of the same name (its copy was
   * damaged). Absent where the driver has no file of its own.
   */
  recreate?(): Promise<void>;
  /**
   * The browser refused the file more room: the driver goes on with a copy of it in memory, for as
   * long as the page runs (an empty one when the file could not be opened).
   */
  keepInMemory?(): Promise<void>;
}

/** An error reported by the engine (constraint, syntax, I/O...). */
export class SqliteError extends Error {
  constructor(
    message: string,
    /** SQLite's primary or extended result code, when the engine gave one. */
    readonly resultCode?: number,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

export class SqliteClosedError extends Error {
  constructor() {
    super('The database connection is closed');
    this.name = 'SqliteClosedError';
  }
}

/** The browser's storage pool is held by another tab of this app. */
export class SqliteStorageBusyError extends Error {
  constructor(cause?: unknown) {
    super('The cache database is open in another tab of this app; close that tab or take the database over there', {
      cause,
    });
    this.name = 'SqliteStorageBusyError';
  }
}

/** The browser refused the cache the storage a write or an open needed. */
export class SqliteStorageFullError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SqliteStorageFullError';
  }
}

// SQLite's primary result codes.
const sqliteBusy = 5;
const sqliteLocked = 6;
const sqliteCorrupt = 11;
/** "database or disk is full": the engine gives it too for a write the browser refused for space. */
export const sqliteFull = 13;
const sqliteNotADatabase = 26;

const primaryCode = (e: unknown): number | undefined =>
  e instanceof SqliteError && e.resultCode !== undefined ? e.resultCode & 0xff : undefined;

/** The file is held by another connection for now ("database is locked"). */
export function isDatabaseLocked(e: unknown): boolean {
  const primary = primaryCode(e);
  return primary === sqliteBusy || primary === sqliteLocked;
}

/** The file is not a database, or its pages are not what SQLite wrote. */
export function isDatabaseDamaged(e: unknown): boolean {
  const primary = primaryCode(e);
  return primary === sqliteCorrupt || primary === sqliteNotADatabase;
}

/** A write or an open was refused for lack of storage. */
export function isStorageFull(e: unknown): boolean {
  return e instanceof SqliteStorageFullError || primaryCode(e) === sqliteFull;
}
