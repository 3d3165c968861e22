/*
 * Runs the driver against fake workers that record each request they get, so a test can check the
 * messages sent as well as the rows returned. The driver's module keeps one worker channel for the
 * whole tab, and it outlives a test: counts are therefore taken from a starting length, and the
 * tests of an early started worker first release the current one. The first-screen hold is shared
 * in the same way, so a test that takes it also lets it go.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, skip } from 'rxjs';
import { FakeSqliteDisk } from '../../test/database/fake_sqlite_worker';
import { waitFor } from '../../test/support/wait_for';
import { sampleChat } from '../../test/database/database_samples';
import { AppDatabase } from '../app/database/app_database';
import { expr } from './sql_expression';
import type { SqlStatement, SqlText } from './sqlite_driver';
import { loadSqliteModule } from './sqlite_module';
import { firstScreen } from '../lifecycle/first_screen';
import { releaseSqliteWorker, WorkerSqliteDriver } from './worker_sqlite_driver';
import { sql } from './sql_fragment';
import type { SqliteWorkerRequest } from './sqlite_worker_protocol';
import { queryOf } from './sql_statements';
import { prepareStorageEarly, startSqliteWorkerEarly, stopSqliteWorkerEarly } from './sqlite_worker_start';

// The page's side of the tab's SQLite worker, against the worker's own request
// handling over in-memory files that, like the browser's, admit one connection.

const q = (sql: string, ...parameters: SqlText['parameters'][number][]): SqlText => ({ sql, parameters });
/**
 * Files last as long as this object, whichever driver or worker opened them, so a later driver can
 * read what an earlier one wrote. The newest worker is the last in `workers`.
 */
const disk = new FakeSqliteDisk();
let uninstall: () => void;
beforeAll(async () => {
  uninstall = disk.install();
  await loadSqliteModule();
});
afterAll(() => uninstall());

/** The page closed the file the worker opened after the wait gave up, and the file is free. */
const lateOpenClosed = (fileName: string) => () => {
  // A close request carries only a handle, so the handles given to this file are gathered from its
  // open requests first.
  const opened = disk.requests.flatMap((r) => (r.type === 'open' && r.fileName === fileName ? [r.handle] : []));
  const closed = disk.requests.some((r) => r.type === 'close' && opened.includes(r.handle));
  // The request shows that the page asked for the close, the disk that the worker has carried it
  // out; a retry needs both.
  return closed && !disk.isHeld(fileName);
};

/**
 * The statement is issued during the call, before anything is awaited, so several calls in a row
 * fall within one task and can travel as one message.
 */
const values = async (driver: WorkerSqliteDriver) => (await driver.execute(q('SELECT v FROM t ORDER BY v'))).rows.map((r) => r.v);

describe('WorkerSqliteDriver', () => {
  it('closes a file that the worker opened after the wait gave up, so the next try opens it', async () => {
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` only tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    disk.beforeOpen = () => held;
    // After 100 ms the caller is rejected, but the request stays pending with a late handler that
    // sends the close once the open is answered.
    const driver = new WorkerSqliteDriver('late.sqlite', { openTimeoutMs: 100 });
    await expect(driver.execute(q('SELECT 1'))).rejects.toThrow('did not open in time');
    disk.beforeOpen = undefined;
    release();
    await waitFor(lateOpenClosed('late.sqlite'), 'the late open closed');
    // The failed open was dropped from the driver, so this statement opens the file again under a
    // new handle. That needs the late connection gone, as the file admits only one.
    await driver.execute(q('CREATE TABLE t (v TEXT)'));
    await driver.execute(q("INSERT INTO t VALUES ('x')"));
    expect(await values(driver)).toEqual(['x']);
    await driver.close();
    expect(disk.isHeld('late.sqlite')).toBe(false);
    const again = new WorkerSqliteDriver('late.sqlite');
    expect(await values(again)).toEqual(['x']);
    await again.close();
  });

  it('sends plain reads before the open is answered; a write, and all after it, wait for that answer', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    disk.beforeOpen = () => held;
    const before = disk.requests.length;
    const driver = new WorkerSqliteDriver('ahead.sqlite');
    // A plain read with nothing waiting ahead of it is sent at once. The write then waits for the
    // open, and the read in `after` queues behind it although it is plain too; sent early, it
    // would find no table.
    const read = driver.execute(q('PRAGMA user_version;'));
    const write = driver.execute(q('CREATE TABLE t (v TEXT)'));
    const after = values(driver);
    const textOf = (st: SqlStatement) => ('sql' in st ? st.sql : '(nodes)');
    // Requests without a handle are left out, and a grouped message is spread into its statements,
    // so the result shows the order of the statements however they were packed.
    const sent = () => disk.requests.slice(before).filter((r) => 'handle' in r)
      .flatMap((r) => (r.type === 'execute' ? [textOf(r.statement)] : r.type === 'many' ? r.statements.map(textOf) : [r.type]));
    // The open is still held here, so the exact comparison that follows proves that the write and
    // the last read have not left the page.
    await waitFor(() => sent().length >= 2, 'the read sent');
    expect(sent()).toEqual(['open', 'PRAGMA user_version;']);
    disk.beforeOpen = undefined;
    release();
    expect((await read).rows).toEqual([{ user_version: 0 }]);
    await write;
    expect(await after).toEqual([]);
    expect(sent()).toEqual(['open', 'PRAGMA user_version;', 'CREATE TABLE t (v TEXT)', 'SELECT v FROM t ORDER BY v']);
    await driver.close();
  });

  it('never runs a write issued while an open that ran out of time was pending', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    disk.beforeOpen = () => held;
    const driver = new WorkerSqliteDriver('late_write.sqlite', { openTimeoutMs: 50 });
    const write = driver.execute(q('CREATE TABLE t (v TEXT)'));
    // This read would normally go ahead of the open's answer, but the write issued before it is
    // already waiting, so both fail with the one time limit and neither is sent.
    const read = driver.execute(q('SELECT 1 AS one'));
    await expect(write).rejects.toThrow('did not open in time');
    await expect(read).rejects.toThrow('did not open in time');
    disk.beforeOpen = undefined;
    release();
    await waitFor(lateOpenClosed('late_write.sqlite'), 'the late open closed');
    // The driver opens the file afresh here; the missing table proves that the rejected CREATE did
    // not run when the late open went through.
    await expect(driver.execute(q('SELECT v FROM t'))).rejects.toThrow('no such table');
    await driver.close();
  });

  it('lets two databases of the tab use one file at once; the file closes with the last', async () => {
    const first = new WorkerSqliteDriver('shared.sqlite');
    // Each driver opens the file under a handle of its own on the same worker, so closing the
    // first leaves the second's handle usable.
    const second = new WorkerSqliteDriver('shared.sqlite');
    await first.execute(q('CREATE TABLE t (v TEXT)'));
    await second.execute(q("INSERT INTO t VALUES ('from the second')"));
    expect(await values(first)).toEqual(['from the second']);
    await first.close();
    expect(await values(second)).toEqual(['from the second']);
    expect(disk.isHeld('shared.sqlite')).toBe(true);
    await second.close();
    expect(disk.isHeld('shared.sqlite')).toBe(false);
  });

  it('reopens a file on the worker that replaces a failed one, never reaching another file', async () => {
    const alice = new WorkerSqliteDriver('alice.sqlite');
    await alice.execute(q('CREATE TABLE t (v TEXT)'));
    await alice.execute(q("INSERT INTO t VALUES ('alice')"));
    const failed = disk.workers.at(-1)!;
    // This statement is tied to the opening on the failing worker, so it is rejected with that
    // worker's error and not sent again on the next one.
    const inFlight = alice.execute(q('SELECT 1'));
    failed.crash();
    await expect(inFlight).rejects.toThrow('The database worker failed: boom');
    expect(failed.terminated).toBe(true);

    // The new worker numbers its handles afresh: bob's may be the one alice had.
    const bob = new WorkerSqliteDriver('bob.sqlite');
    await bob.execute(q('CREATE TABLE t (v TEXT)'));
    await bob.execute(q("INSERT INTO t VALUES ('bob')"));
    // Alice's driver finds its channel broken and opens the file again under a new handle; the row
    // is still there because it is in the file, not in the worker.
    expect(await values(alice)).toEqual(['alice']);
    expect(await values(bob)).toEqual(['bob']);
    await Promise.all([alice.close(), bob.close()]);
  });

  it('sends the re-runs that one write wakes to the worker as one message', async () => {
    const db = new AppDatabase(new WorkerSqliteDriver('watched.sqlite'));
    const c = db.connection;
    const chats = db.dbChats;
    // The four limits, 0 to 3, make four different statements; identical ones would share a single
    // run and leave nothing to group.
    const watches = [0, 1, 2, 3].map((n) => c.select(chats).where(expr.greaterThan(chats.column('unread'), n)).watch());
    // These listeners keep the runs alive: `firstValueFrom` leaves after one value, and a watch
    // without listeners stops a turn later.
    const subscriptions = watches.map((w) => w.subscribe());
    await Promise.all(watches.map((w) => firstValueFrom(w)));
    const worker = disk.workers.at(-1)!;
    const before = worker.requests.length;
    // A running watch replays its latest rows to a new listener, so the first value is skipped and
    // the next one is the re-run. The listeners must be in place before the insert.
    const reruns = Promise.all(watches.map((w) => firstValueFrom(w.pipe(skip(1)))));
    await c.insert(chats, sampleChat('c1'));
    await reruns;
    const sent = worker.requests.slice(before).map((r) => (r.type === 'many' ? `many ${r.statements.length}` : r.type));
    // The insert travels alone, then the four re-runs it wakes are queued within one task and
    // leave together.
    expect(sent).toEqual(['execute', 'many 4']);
    subscriptions.forEach((s) => s.unsubscribe());
    await db.close();
  });

  it('sends each statement alone until the first rows are drawn, so the first page does not wait for the rest', async () => {
    const driver = new WorkerSqliteDriver('first-screen.sqlite');
    await driver.execute(q('CREATE TABLE t (v)'));
    const worker = disk.workers.at(-1)!;
    const sentSince = (before: number) => worker.requests.slice(before).map((r) => (r.type === 'many' ? `many ${r.statements.length}` : r.type));
    // While the getter says held, `execute` bypasses the queue, so three reads issued together
    // still make three messages. Restoring it brings the grouping back.
    const held = vi.spyOn(firstScreen, 'isHeld', 'get').mockReturnValue(true);
    let before = worker.requests.length;
    const page = values(driver);
    await Promise.all([page, values(driver), values(driver)]);
    expect(sentSince(before)).toEqual(['execute', 'execute', 'execute']);
    held.mockRestore();
    before = worker.requests.length;
    await Promise.all([values(driver), values(driver), values(driver)]);
    expect(sentSince(before)).toEqual(['many 3']);
    await driver.close();
  });

  it('checkpoints its file once the first screen lets go, and removes the reads earlier builds kept for it', async () => {
    const items = new Map([['zanti.cache.firstReads.checkpointed.sqlite', '["SELECT 1"]']]);
    vi.stubGlobal('localStorage', { removeItem: (k: string) => void items.delete(k) });
    // The hold must come before the driver is built: the constructor registers its checkpoint only
    // while the first screen is held.
    firstScreen.hold();
    try {
      const driver = new WorkerSqliteDriver('checkpointed.sqlite');
      expect(items.size).toBe(0);
      await driver.execute(q('CREATE TABLE t (v)'));
      await driver.execute(q('INSERT INTO t VALUES (1)'));
      const worker = disk.workers.at(-1)!;
      expect(worker.requests.map((r) => r.type)).not.toContain('checkpoint');
      firstScreen.drawn();
      // The driver starts this checkpoint without handing its promise to anyone, so the test can
      // only poll for the request.
      await vi.waitFor(() => expect(worker.requests.at(-1)).toMatchObject({ type: 'checkpoint' }), { timeout: 10_000 });
      expect(await values(driver)).toEqual([1]);
      await driver.close();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the first read kept for the next start', () => {
  // Reads built here differ only in `above`, so a kept read has to be told apart by its value as
  // well as its text.
  const pageRead = (above: number) => queryOf(sql`SELECT v FROM t WHERE v > ${above} ORDER BY v`);
  const executes = (worker: { requests: readonly SqliteWorkerRequest[] }, from: number) =>
    worker.requests.slice(from).flatMap((r) => (r.type === 'execute' ? [r] : []));

  it('is run as the next start opens the file, and answers the page\'s same read with the rows as they are', async () => {
    const items = new Map<string, string>();
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), removeItem: (k: string) => void items.delete(k),
    });
    try {
      // Built while nothing is held, this driver notes no reads, so the set-up leaves nothing for
      // the next start.
      const setUp = new WorkerSqliteDriver('kept.sqlite');
      await setUp.executeBatch([q('CREATE TABLE t (v)'), q('INSERT INTO t VALUES (1), (2), (3)')]);
      await setUp.close();

      firstScreen.hold();
      const first = new WorkerSqliteDriver('kept.sqlite');
      await first.execute(q('PRAGMA user_version;'));
      expect((await first.execute(pageRead(1))).rows).toEqual([{ v: 2 }, { v: 3 }]);
      await first.execute(pageRead(2));
      firstScreen.drawn();
      // The read must be stored before the driver closes, since a closed driver keeps nothing when
      // the first screen lets go.
      await vi.waitFor(() => expect(items.get('zanti.cache.firstRead.kept.sqlite')).toBeDefined());
      await first.execute(q('INSERT INTO t VALUES (4)'));
      await first.close();

      firstScreen.hold();
      const worker = disk.workers.at(-1)!;
      const before = worker.requests.length;
      const next = new WorkerSqliteDriver('kept.sqlite');
      await next.execute(q('PRAGMA user_version;'));
      expect(executes(worker, before).map((r) => r.readAhead ?? false)).toEqual([true, false]);
      expect(executes(worker, before)[0].statement).toEqual(pageRead(1));
      // The row written after the kept start's read is there: the read ran at this start.
      expect((await next.execute(pageRead(1))).rows).toEqual([{ v: 2 }, { v: 3 }, { v: 4 }]);
      firstScreen.drawn();
      await next.close();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the worker started early by the entry', () => {
  it.each([
    { case: 'is the one the first open uses', crashesBefore: false, workers: 1 },
    { case: 'is replaced when it failed before it was used', crashesBefore: true, workers: 2 },
  ])('$case', async ({ crashesBefore, workers }) => {
    // Without this, the channel left by earlier tests would serve the open and the early worker
    // would stay unused.
    await releaseSqliteWorker();
    const before = disk.workers.length;
    startSqliteWorkerEarly();
    // The second call must not start another worker; the expected count of 1 in the first case
    // would otherwise be 2.
    startSqliteWorkerEarly();
    const early = disk.workers.at(-1)!;
    // The crash comes before any channel has put its error handler on this worker, so the failure
    // has to be noticed without one.
    if (crashesBefore) early.crash();
    const driver = new WorkerSqliteDriver('early.sqlite');
    await driver.execute(q('SELECT 1'));
    expect(disk.workers.length - before).toBe(workers);
    expect(early.requests.length > 0).toBe(!crashesBefore);
    expect(early.terminated).toBe(crashesBefore);
    await driver.close();
  });

  it('takes the storage pool on the entry\'s word, and the first open still uses it', async () => {
    await releaseSqliteWorker();
    startSqliteWorkerEarly();
    const early = disk.workers.at(-1)!;
    expect(prepareStorageEarly()).toBe(true);
    // The channel numbers its own requests from 1, so an answer to id 0 matches nothing pending
    // there and is ignored.
    expect(early.requests).toEqual([{ id: 0, type: 'prepare', storage: true }]);
    const driver = new WorkerSqliteDriver('early_storage.sqlite');
    await driver.execute(q('SELECT 1'));
    expect(early.requests.map((r) => r.type)).toEqual(['prepare', 'open', 'execute']);
    await driver.close();
  });

  it('ends unused when the page runs no app, and is then no longer there to ask', async () => {
    await releaseSqliteWorker();
    startSqliteWorkerEarly();
    const early = disk.workers.at(-1)!;
    stopSqliteWorkerEarly();
    expect(early.terminated).toBe(true);
    // With the worker ended there is nothing to send the request to, and the caller learns this
    // from the result, not from an error.
    expect(prepareStorageEarly()).toBe(false);
  });
});
