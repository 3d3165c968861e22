import { KeptUnlessFailed } from '../async/kept_unless_failed';
import { SqliteClosedError, type ISqliteDriver, type SqlResult, type SqlStatement } from './sqlite_driver';

/**
 * Loads the driver's code with the first statement, so neither the engine nor
 * the worker is in the first bundle. A load that failed (offline at the first
 * statement) is tried again by the next statement.
 */
export class LazySqliteDriver implements ISqliteDriver {
  private readonly driver: KeptUnlessFailed<ISqliteDriver>;
  private closed = false;

  constructor(load: () => Promise<ISqliteDriver>) {
    this.driver = new KeptUnlessFailed(load);
  }

  private get(): Promise<ISqliteDriver> {
    if (this.closed) return Promise.reject(new SqliteClosedError());
    return this.driver.get();
  }

  async execute(statement: SqlStatement): Promise<SqlResult> {
    return (await this.get()).execute(statement);
  }

  async executeBatch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    return (await this.get()).executeBatch(statements);
  }

  async recreate(): Promise<void> {
    await (await this.get()).recreate?.();
  }

  async keepInMemory(): Promise<void> {
    await (await this.get()).keepInMemory?.();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const loading = this.driver.peek();
    if (!loading) return;
    const driver = await loading.catch(() => undefined);
    await driver?.close();
  }
}
