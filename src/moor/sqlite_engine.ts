import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError, sqliteFull, type SqlText, type SqlValue } from './sqlite_driver';
import type { SqlResultTable } from './sql_result_table';
import { rowReaderOf, type RowReader } from './sqlite_row_reader';
import { storageRefusalCount } from './sqlite_module';

// Runs statements on an open engine connection. Shared by the in-thread driver
// and the worker, so both behave the same.

// `refusalsBefore`: the file system's refusals of storage when the statement began. One since
// then makes its I/O error a full disk, which SQLite itself reports as SQLITE_FULL.
function toSqliteError(e: unknown, refusalsBefore: number): SqliteError {
  if (storageRefusalCount() !== refusalsBefore) {
    const message = e instanceof Error ? e.message : String(e);
    return new SqliteError(`The browser refused the cache more storage (${message})`, sqliteFull);
  }
  if (e instanceof SqliteError) return e;
  const message = e instanceof Error ? e.message : String(e);
  const code = (e as { resultCode?: unknown } | null)?.resultCode;
  return new SqliteError(message, typeof code === 'number' ? code : undefined);
}

// Prepared statements kept for reuse, by SQL text; the least recently used go first.
const statementCacheSize = 64;

export class SqliteEngineConnection {
  private readonly statements = new Map<string, PreparedStatement>();
  private readonly readRow: RowReader;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.readRow = rowReaderOf(sqlite3);
  }

  execute(statement: SqlText): SqlResultTable {
    const refusals = storageRefusalCount();
    try {
      return this.run(statement);
    } catch (e) {
      throw toSqliteError(e, refusals);
    }
  }

  executeBatch(statements: readonly SqlText[]): SqlResultTable[] {
    const refusals = storageRefusalCount();
    try {
      this.db.exec('BEGIN');
    } catch (e) {
      throw toSqliteError(e, refusals);
    }
    try {
      const results = statements.map((s) => this.run(s));
      this.db.exec('COMMIT');
      return results;
    } catch (e) {
      try {
        // A failed COMMIT may already have ended the transaction.
        if (!this.sqlite3.capi.sqlite3_get_autocommit(this.db)) this.db.exec('ROLLBACK');
      } catch {
        // The original error is the one worth reporting.
      }
      throw toSqliteError(e, refusals);
    }
  }

  /**
   * A copy of the database in memory, as it stands, on a connection of its own; this one stays
   * open. The copy keeps no write-ahead log, which a database in memory cannot have.
   */
  copyToMemory(): SqliteEngineConnection {
    const { capi, wasm, oo1 } = this.sqlite3;
    const bytes = capi.sqlite3_js_db_export(this.db);
    const copy = new oo1.DB(':memory:', 'c');
    if (bytes.byteLength === 0) return new SqliteEngineConnection(this.sqlite3, copy);
    // The header's read and write versions: 2 marks a file with a write-ahead log, 1 one without.
    bytes[18] = 1;
    bytes[19] = 1;
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
    const rc = capi.sqlite3_deserialize(copy, 'main', wasm.allocFromTypedArray(bytes), bytes.byteLength, bytes.byteLength, flags);
    if (rc !== 0) {
      copy.close();
      throw new SqliteError('The cache could not be copied into memory', rc);
    }
    return new SqliteEngineConnection(this.sqlite3, copy);
  }

  checkpoint(): void {
    this.db.exec('PRAGMA wal_checkpoint(TRUNCATE);');
  }

  close(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
    this.db.close();
  }

  private prepared(sql: string): PreparedStatement {
    let stmt = this.statements.get(sql);
    if (stmt) {
      this.statements.delete(sql);
    } else {
      stmt = this.db.prepare(sql);
      if (this.statements.size >= statementCacheSize) {
        const [oldest, old] = this.statements.entries().next().value as [string, PreparedStatement];
        this.statements.delete(oldest);
        old.finalize();
      }
    }
    this.statements.set(sql, stmt);
    return stmt;
  }

  private run(statement: SqlText): SqlResultTable {
    const stmt = this.prepared(statement.sql);
    let columns: string[] = [];
    const values: SqlValue[] = [];
    try {
      if (statement.parameters.length > 0) stmt.bind(statement.parameters as SqlValue[]);
      const columnCount = stmt.columnCount;
      if (columnCount > 0) columns = stmt.getColumnNames();
      while (stmt.step()) this.readRow(stmt, columnCount, values);
    } finally {
      try {
        stmt.reset(true);
      } catch {
        this.statements.delete(statement.sql);
        stmt.finalize();
      }
    }
    const capi = this.sqlite3.capi;
    return {
      columns,
      values,
      changes: Number(capi.sqlite3_changes(this.db)),
      lastInsertRowId: Number(capi.sqlite3_last_insert_rowid(this.db)),
    };
  }
}
