import type { ISqliteDriver } from '../../moor/sqlite_driver';

/** Makes the driver of one database file. */
export type SqliteDriverFactory = (fileName: string) => ISqliteDriver;

/** Whether this page can keep files in the origin's private storage from a worker. */
function hasPrivateStorage(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof Worker !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

/**
 * In a page: the file in the origin's private storage, served by the tab's
 * SQLite worker. Without that storage (Node, or a browser that lacks it): an
 * in-memory database, so the app still runs, without keeping its cache.
 */
export const platformSqliteDriverFactory: SqliteDriverFactory = (fileName) => {
  if (hasPrivateStorage()) {
    return new LazyDriver(() => import('../../moor/worker_sqlite_driver').then((m) => new m.WorkerSqliteDriver(fileName)));
  }
  return new LazyDriver(() => import('../../moor/memory_sqlite_driver').then((m) => new m.MemorySqliteDriver()));
};

// Loads the driver's code with the first statement, so neither the engine nor
// the worker is in the first bundle.
class LazyDriver implements ISqliteDriver {
  private driver: Promise<ISqliteDriver> | undefined;

  constructor(private readonly load: () => Promise<ISqliteDriver>) {}

  private get(): Promise<ISqliteDriver> {
    this.driver ??= this.load();
    return this.driver;
  }

  async execute(...args: Parameters<ISqliteDriver['execute']>): ReturnType<ISqliteDriver['execute']> {
    return (await this.get()).execute(...args);
  }

  async executeBatch(...args: Parameters<ISqliteDriver['executeBatch']>): ReturnType<ISqliteDriver['executeBatch']> {
    return (await this.get()).executeBatch(...args);
  }

  async close(): Promise<void> {
    if (this.driver) await (await this.driver).close();
  }
}
