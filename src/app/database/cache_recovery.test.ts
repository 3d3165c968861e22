// The account's cache mends its own file: a damaged file is made again, a write the browser
// refuses for space first drops the oldest statuses and then goes on in memory. Callers see
// their statements succeed; the person is told once.
import { afterEach, describe, expect, it } from 'vitest';
import { sampleStatus } from '../../../test/database/database_samples';
import type { CacheNotice } from '../../moor/cache_recovery';
import { MemorySqliteDriver } from '../../moor/memory_sqlite_driver';
import {
  SqliteError,
  SqliteStorageFullError,
  type ISqliteDriver,
  type SqlResult,
  type SqlStatement,
} from '../../moor/sqlite_driver';
import { sqlTextOf } from '../../moor/sql_compiler';
import { AppDatabase } from './app_database';

/**
 * The numbers are SQLite result codes: 26 for a file that is not a database, 11 for a corrupt one,
 * 13 for a full one.
 */
const notADatabase = () => new SqliteError('file is not a database', 26);
const malformed = () => new SqliteError('database disk image is malformed', 11);
const diskFull = () => new SqliteError('The browser refused the cache more storage (I/O error)', 13);

/** A file in memory that fails as told: `fault` gives the error of a statement, or nothing. */
class FaultyFile implements ISqliteDriver {
  /**
   * Replaced by recreate, which is how the rows of the damaged file are lost.
   */
  private inner = new MemorySqliteDriver();
  readonly repairs: string[] = [];
  /**
   * Holds the statements that were refused as well, since the text is noted before the fault is
   * asked.
   */
  readonly texts: string[] = [];
  fault: (sql: string, write: boolean) => Error | undefined = () => undefined;

  /**
   * Runs before the inner driver sees anything, so a fault on one statement of a batch leaves the
   * whole batch unapplied.
   */
  private check(statements: readonly SqlStatement[], write: boolean): void {
    for (const s of statements) {
      const sql = sqlTextOf(s).sql;
      this.texts.push(sql);
      const error = this.fault(sql, write || !/^\s*(SELECT|PRAGMA)\b/i.test(sql));
      if (error) throw error;
    }
  }

  async execute(statement: SqlStatement): Promise<SqlResult> {
    this.check([statement], false);
    return this.inner.execute(statement);
  }

  async executeBatch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    this.check(statements, true);
    return this.inner.executeBatch(statements);
  }

  /**
   * The fault function stays in place: a test whose file should be sound afterwards has to switch
   * its own fault off.
   */
  async recreate(): Promise<void> {
    this.repairs.push('recreate');
    await this.inner.close();
    this.inner = new MemorySqliteDriver();
  }

  /**
   * Only notes the call; the inner database and its rows stay.
   */
  async keepInMemory(): Promise<void> {
    this.repairs.push('memory');
  }

  close(): Promise<void> {
    return this.inner.close();
  }
}

let db: AppDatabase | undefined;
// Closes the database even when a test failed halfway, and clears the variable so that a test that
// opens none does not close the previous one again.
afterEach(async () => {
  await db?.close();
  db = undefined;
});

function openOn(file: FaultyFile): { db: AppDatabase; notices: CacheNotice[] } {
  const opened = new AppDatabase(file);
  db = opened;
  const notices: CacheNotice[] = [];
  opened.connection.notices.subscribe((n) => notices.push(n));
  return { db: opened, notices };
}

/**
 * Larger seconds mean a newer status: 's1' at 1 is created before 's4' at 4, and this order
 * decides which ones are dropped for room.
 */
const statusAt = (remoteId: string, seconds: number) =>
  sampleStatus(remoteId, 'a1', { createdAt: new Date(1_600_000_000_000 + seconds * 1000) });
/**
 * The query sets no order, so the ids are sorted here to make comparisons stable.
 */
const cachedIds = async (d: AppDatabase) => (await d.connection.select(d.dbStatuses).get()).map((s) => s.remoteId).sort();

describe('a damaged cache file', () => {
  it.each([
    ['not a database', notADatabase],
    ['malformed pages', malformed],
  ])('(%s) is made again at the first statement, once for every statement that failed with it', async (_, error) => {
    const file = new FaultyFile();
    let damaged = true;
    file.fault = () => (damaged ? error() : undefined);
    const realRecreate = file.recreate.bind(file);
    // The damage ends as the file is made again; otherwise the repeated statements would meet the
    // same error.
    file.recreate = async () => {
      damaged = false;
      await realRecreate();
    };
    const { db, notices } = openOn(file);
    // Three reads start together and fail with the same damage. Each must be answered from the new
    // file, although a single recreate is allowed.
    const reads = await Promise.all([cachedIds(db), cachedIds(db), cachedIds(db)]);
    expect(reads).toEqual([[], [], []]);
    expect(file.repairs).toEqual(['recreate']);
    // The fresh file got the schema again: writes work.
    await db.connection.insert(db.dbStatuses, statusAt('s1', 1));
    expect(await cachedIds(db)).toEqual(['s1']);
    expect(notices).toEqual(['rebuilt']);
  });

  it('gets its schema once when a statement starts while the file is made again', async () => {
    // As the worker does: one operation at a time, in the order asked, each answer a task later.
    const file = new FaultyFile();
    let queue: Promise<unknown> = Promise.resolve();
    const inTurn = <T>(run: () => Promise<T>): Promise<T> => {
      // A turn waits for the one before it, then for a timer, and only then runs, so operations
      // never overlap and a caller sees its answer later.
      const turn = queue.then(() => new Promise((resolve) => setTimeout(resolve, 0))).then(run);
      // The queue swallows the error so that later turns still run; the caller holds the turn
      // itself and gets the rejection.
      queue = turn.catch(() => undefined);
      return turn;
    };
    const execute = file.execute.bind(file);
    const executeBatch = file.executeBatch.bind(file);
    const recreate = file.recreate.bind(file);
    file.execute = (statement) => inTurn(() => execute(statement));
    file.executeBatch = (statements) => inTurn(() => executeBatch(statements));
    let damaged = true;
    file.fault = () => (damaged ? notADatabase() : undefined);
    const { db, notices } = openOn(file);
    let started: Promise<string[]> | null = null;
    file.recreate = () => {
      const made = inTurn(async () => {
        damaged = false;
        await recreate();
      });
      // Asked for after the recreate has been queued but before it has run, so this read arrives
      // in the middle of the repair and must wait for the schema without creating it a second
      // time.
      started = cachedIds(db);
      return made;
    };
    expect(await cachedIds(db)).toEqual([]);
    expect(await started).toEqual([]);
    // Two runs of the schema would show this statement twice.
    expect(file.texts.filter((t) => t.startsWith('CREATE UNIQUE INDEX db_status_remote_id_index'))).toHaveLength(1);
    expect(notices).toEqual(['rebuilt']);
  });

  it('found by a later read, is made again and the read runs on the new file', async () => {
    const file = new FaultyFile();
    const { db, notices } = openOn(file);
    await db.connection.insert(db.dbStatuses, statusAt('s1', 1));
    let damaged = true;
    // Only reads of db_statuses fail, so the file opens normally and the damage shows up later.
    // The row 's1' goes with the old file, hence the empty result.
    file.fault = (sql) => (damaged && /^select\b.*db_statuses/i.test(sql) ? malformed() : undefined);
    file.recreate = ((real) => async () => {
      damaged = false;
      await real();
    })(file.recreate.bind(file));
    expect(await cachedIds(db)).toEqual([]);
    expect(notices).toEqual(['rebuilt']);
  });

  it("leaves a statement's own error to its caller; another engine error checks the file's pages once", async () => {
    const file = new FaultyFile();
    const { db, notices } = openOn(file);
    await db.connection.insert(db.dbStatuses, statusAt('s1', 1));
    // A broken NOT NULL rule is the statement's own fault and says nothing about the file, so no
    // page check may follow.
    await expect(db.connection.customUpdate('UPDATE db_statuses SET remote_id = NULL', [], [db.dbStatuses]))
      .rejects.toThrow(/NOT NULL/);
    expect(file.texts.filter((t) => t.includes('quick_check'))).toEqual([]);
    file.fault = (sql) => (sql.startsWith('DELETE') ? new SqliteError('no such thing', 1) : undefined);
    // The same error comes twice, but the pages are checked once. The fault spares the check
    // itself, which finds the memory database sound, so no repair follows.
    for (let i = 0; i < 2; i++) {
      await expect(db.connection.customUpdate('DELETE FROM db_statuses', [], [db.dbStatuses])).rejects.toThrow('no such thing');
    }
    expect(file.texts.filter((t) => t.includes('quick_check'))).toEqual(['PRAGMA quick_check;']);
    expect(file.repairs).toEqual([]);
    expect(notices).toEqual([]);
  });
});

describe('a cache the browser refuses more storage', () => {
  async function withFourStatuses() {
    const file = new FaultyFile();
    const opened = openOn(file);
    await opened.db.connection.batch((b) => {
      b.insertAll(opened.db.dbStatuses, [statusAt('s1', 1), statusAt('s2', 2), statusAt('s3', 3), statusAt('s4', 4)]);
      // One link names a status of the older half and one a status of the newer half, so a test
      // can see which link goes.
      b.insertAll(opened.db.dbHomeTimelineStatuses, ['s1', 's4'].map((id) => ({ id: null, accountRemoteId: 'a1', statusRemoteId: id })));
    });
    return { file, ...opened };
  }

  it('drops the older half of its statuses, with their links, and writes once that made room', async () => {
    const { file, db, notices } = await withFourStatuses();
    let full = true;
    file.fault = (sql, write) => {
      // The flag falls before it is read below, so the very statement that makes room gets
      // through, and so do the writes after it.
      if (sql.startsWith('DELETE FROM db_statuses')) full = false;
      return full && write ? diskFull() : undefined;
    };
    await db.connection.insert(db.dbStatuses, statusAt('s5', 5));
    // Of four statuses (4 + 1) / 2 = 2 in whole numbers are dropped, 's1' and 's2'; then the
    // refused insert of 's5' is run again.
    expect(await cachedIds(db)).toEqual(['s3', 's4', 's5']);
    expect((await db.connection.select(db.dbHomeTimelineStatuses).get()).map((l) => l.statusRemoteId)).toEqual(['s4']);
    expect(file.repairs).toEqual([]);
    expect(notices).toEqual([]);
  });

  it.each([
    ['a write', diskFull],
    ['the open', () => new SqliteStorageFullError('The operation failed because it would exceed its storage quota.')],
  ])('where that is not enough (%s refused), goes on in memory and tells the person once', async (_, refusal) => {
    const { file, db, notices } = await withFourStatuses();
    let inMemory = false;
    // Takes the place of the class's own method, so it notes the repair itself before it lets
    // writes through.
    file.keepInMemory = async () => {
      file.repairs.push('memory');
      inMemory = true;
    };
    // The deletes that should make room are writes too and are refused like the rest, until the
    // cache has moved to memory.
    file.fault = (_sql, write) => (!inMemory && write ? refusal() : undefined);
    // Both inserts are refused at about the same time; they must share one move to memory and one
    // notice, and neither row may be lost.
    await Promise.all([
      db.connection.insert(db.dbStatuses, statusAt('s5', 5)),
      db.connection.insert(db.dbStatuses, statusAt('s6', 6)),
    ]);
    // Making room was refused too: nothing was dropped.
    expect(await cachedIds(db)).toEqual(['s1', 's2', 's3', 's4', 's5', 's6']);
    expect(file.repairs).toEqual(['memory']);
    expect(notices).toEqual(['storageFull']);
  });
});
