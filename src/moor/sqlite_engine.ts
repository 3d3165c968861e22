import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError, type SqlResult, type SqlRow, type SqlStatement, type SqlValue } from './sqlite_driver';

// Runs statements on an open engine connection. Shared by the in-thread driver
// and the worker, so both behave the same.

function toSqliteError(e: unknown): SqliteError {
  if (e instanceof SqliteError) return e;
  const message = e instanceof Error ? e.message : String(e);
  const code = (e as { resultCode?: unknown } | null)?.resultCode;
  return new SqliteError(message, typeof code === 'number' ? code : undefined);
}

export class SqliteEngineConnection {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  execute(statement: SqlStatement): SqlResult {
    try {
      return this.run(statement);
    } catch (e) {
      throw toSqliteError(e);
    }
  }

  executeBatch(statements: readonly SqlStatement[]): SqlResult[] {
    try {
      this.db.exec('BEGIN');
    } catch (e) {
      throw toSqliteError(e);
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
      throw toSqliteError(e);
    }
  }

  close(): void {
    this.db.close();
  }

  private run(statement: SqlStatement): SqlResult {
    const stmt = this.db.prepare(statement.sql);
    const rows: SqlRow[] = [];
    try {
      if (statement.parameters.length > 0) stmt.bind(statement.parameters as SqlValue[]);
      const columnCount = stmt.columnCount;
      const names = columnCount > 0 ? stmt.getColumnNames() : [];
      const values: SqlValue[] = [];
      while (stmt.step()) {
        stmt.get(values as never);
        const row: Record<string, SqlValue> = {};
        for (let i = 0; i < columnCount; i++) row[names[i]] = values[i];
        rows.push(row);
        values.length = 0;
      }
    } finally {
      stmt.finalize();
    }
    const capi = this.sqlite3.capi;
    return {
      rows,
      changes: Number(capi.sqlite3_changes(this.db)),
      lastInsertRowId: Number(capi.sqlite3_last_insert_rowid(this.db)),
    };
  }
}
