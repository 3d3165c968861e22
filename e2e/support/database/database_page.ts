// A test-only page: runs the cache's engine contract on the real browser driver
// (the tab's SQLite worker on OPFS). Never part of the app build.
import { WorkerSqliteDriver } from '../../../src/moor/worker_sqlite_driver';
import { databaseContractCases, persistenceCases, type ContractContext } from '../../../test/database/database_contract';
import { AppDatabase } from '../../../src/app/database/app_database';
import { sampleChat } from '../../../test/database/database_samples';

export interface DatabaseTestApi {
  /** Every contract case, with its error text when it failed. */
  runContract(): Promise<{ name: string; error: string | null }[]>;
  write(name: string): Promise<void>;
  /** Writes a row and leaves the file open, as a tab closed mid-session does. */
  writeAndKeepOpen(name: string, remoteId: string): Promise<void>;
  /** The journal mode the worker's connection reports for a file. */
  journalMode(name: string): Promise<string>;
  read(name: string): Promise<string[]>;
  /**
   * Two databases of this tab on one file (an account signed in again while its
   * old container is still let go): what each reads, the second after the first closed.
   */
  twoOnOneFile(name: string): Promise<{ first: string[]; second: string[]; secondAfterFirstClosed: string[] }>;
  /** Runs one statement on a file; gives the error's name and text, or null. */
  tryOpen(name: string): Promise<{ name: string; message: string } | null>;
}

declare global {
  interface Window {
    databaseTest: DatabaseTestApi;
  }
}

const browser: ContractContext = { openDriver: (name) => new WorkerSqliteDriver(`${name}.sqlite`) };

window.databaseTest = {
  async runContract() {
    const results: { name: string; error: string | null }[] = [];
    for (const c of databaseContractCases) {
      try {
        await c.run(browser);
        results.push({ name: c.name, error: null });
      } catch (e) {
        results.push({ name: c.name, error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) });
      }
    }
    return results;
  },
  write: (name) => persistenceCases.write(browser, name),
  async writeAndKeepOpen(name, remoteId) {
    const db = new AppDatabase(browser.openDriver(name));
    await db.connection.insert(db.dbChats, sampleChat(remoteId));
  },
  async journalMode(name) {
    const driver = browser.openDriver(name);
    try {
      const result = await driver.execute({ sql: 'PRAGMA journal_mode;', parameters: [] });
      return String(result.rows[0]?.journal_mode);
    } finally {
      await driver.close();
    }
  },
  read: (name) => persistenceCases.read(browser, name),
  async twoOnOneFile(name) {
    const first = new AppDatabase(browser.openDriver(name));
    const second = new AppDatabase(browser.openDriver(name));
    const ids = async (db: AppDatabase) => (await db.connection.select(db.dbChats).get()).map((r) => r.remoteId).sort();
    await first.connection.insert(first.dbChats, sampleChat('from-first'));
    await second.connection.insert(second.dbChats, sampleChat('from-second'));
    const result = { first: await ids(first), second: await ids(second), secondAfterFirstClosed: [] as string[] };
    await first.close();
    result.secondAfterFirstClosed = await ids(second);
    await second.close();
    return result;
  },
  async tryOpen(name) {
    const driver = browser.openDriver(name);
    try {
      await driver.execute({ sql: 'SELECT 1', parameters: [] });
      return null;
    } catch (e) {
      return { name: e instanceof Error ? e.name : 'unknown', message: e instanceof Error ? e.message : String(e) };
    } finally {
      await driver.close().catch(() => {});
    }
  },
};
