import { KeptUnlessFailed } from '../async/kept_unless_failed';
import { loadSqliteModule } from './sqlite_module';
import { SqliteEngineConnection } from './sqlite_engine';
import { SqliteClosedError, type ISqliteDriver, type SqlResult, type SqlStatement } from './sqlite_driver';
import { toSqlResult } from './sql_result_table';
import { sqlTextOf } from './sql_compiler';

/**
 * The engine in this thread on an in-memory database: Node tests and benchmarks.
 * Statements in nodes are compiled here.
 * The connection is opened by the first statement.
 */
export class MemorySqliteDriver implements ISqliteDriver {
  private readonly connection = new KeptUnlessFailed(() =>
    loadSqliteModule().then((sqlite3) => new SqliteEngineConnection(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'))),
  );
  private closed = false;

  private open(): Promise<SqliteEngineConnection> {
    if (this.closed) return Promise.reject(new SqliteClosedError());
    return this.connection.get();
  }

  async execute(statement: SqlStatement): Promise<SqlResult> {
    return toSqlResult((await this.open()).execute(sqlTextOf(statement)));
  }

  async executeBatch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    return (await this.open()).executeBatch(statements.map(sqlTextOf)).map(toSqlResult);
  }

  /** A new empty database in place of the old one. */
  async recreate(): Promise<void> {
    if (this.closed) throw new SqliteClosedError();
    const old = this.connection.peek();
    this.connection.forget();
    if (old) (await old.catch(() => undefined))?.close();
  }

  /** In memory already. */
  async keepInMemory(): Promise<void> {}

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const connection = this.connection.peek();
    this.connection.forget();
    if (connection) (await connection.catch(() => undefined))?.close();
  }
}
