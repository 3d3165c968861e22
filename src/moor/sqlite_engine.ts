import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError, type SqlText, type SqlValue } from './sqlite_driver';
import type { SqlResultTable } from './sql_result_table';
import { rowReaderOf, type RowReader } from './sqlite_row_reader';

// Runs statements on an open engine connection. Shared by the in-thread driver
// and the worker, so both behave the same.

function toSqliteError(e: unknown): SqliteError {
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
    try {
      return this.run(statement);
    } catch (e) {
      throw toSqliteError(e);
    }
  }

  executeBatch(statements: readonly SqlText[]): SqlResultTable[] {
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

  checkpoint(): void {
    this.db.exec('PRAGMA wal_checkpoint(TRUNCATE);');
  }

  close(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
    this.db.close();
  }

  prepareAhead(sql: string): void {
    this.prepared(sql);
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
