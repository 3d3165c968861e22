/*
 * Checks when watched statements run again after a write, against an in-memory database opened
 * anew for each test. rerunsAfter subscribes to a watch, lets its first result arrive, performs a
 * write and counts the emissions that follow. The cases separate writes that can change a result
 * from those that can't, first for one status with its joined rows, then for a limited page in
 * remote-id order. Others cover registration by listeners, a locked file and a failing statement.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom, type Observable } from 'rxjs';
import { sampleAccount, sampleStatus } from '../../test/database/database_samples';
import { AppDatabase } from '../app/database/app_database';
import { StatusOrderByType } from '../app/status/database/status_ordering_term_data';
import { MemorySqliteDriver } from './memory_sqlite_driver';
import { OrderingMode } from './remote_id';
import { SqliteError, type ISqliteDriver, type SqlResult, type SqlStatement } from './sqlite_driver';
import { incrementRepliesCount } from '../app/status/status_repository_later_writes';

let db: AppDatabase;
beforeEach(() => {
  db = new AppDatabase(new MemorySqliteDriver());
});
afterEach(async () => {
  await db.close();
});

/**
 * Waits in real time for reruns to be delivered. An expected count of 0 means something only after
 * such a wait, since a late rerun would otherwise go unseen.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

/** How many times the watch ran again after `write`. */
async function rerunsAfter(stream: Observable<unknown>, write: () => Promise<unknown>): Promise<number> {
  let emitted = 0;
  const subscription = stream.subscribe(() => emitted++);
  try {
    await firstValueFrom(stream);
    await settle();
    // The baseline is taken once the first result has arrived and settled, so the initial run
    // isn't counted as a rerun.
    const before = emitted;
    await write();
    await settle();
    return emitted - before;
  } finally {
    // Runs even when the write fails, so no listener is left on the database that afterEach
    // closes.
    subscription.unsubscribe();
  }
}

describe('watched statements', () => {
  it('are registered by their first listener and let go after the last', async () => {
    const watch = db.connection.select(db.dbChats).watch();
    // Building a watch registers nothing; the count rises with the subscription, before any result
    // has arrived.
    expect(db.connection.watchedStatementCount).toBe(0);
    const subscription = watch.subscribe();
    expect(db.connection.watchedStatementCount).toBe(1);
    await firstValueFrom(watch);
    subscription.unsubscribe();
    // The count is read after a pause, so the statement may be let go shortly after its last
    // listener leaves, not necessarily at once.
    await settle();
    expect(db.connection.watchedStatementCount).toBe(0);
  });

  it('wait for a file that another connection still holds, then run', async () => {
    class LockedAtFirst implements ISqliteDriver {
      private readonly inner = new MemorySqliteDriver();
      lockedLeft = 2;
      async execute(s: SqlStatement): Promise<SqlResult> {
        // The first two calls fail as locked and the third goes through. Batches are passed on
        // without touching the countdown.
        if (this.lockedLeft > 0) {
          this.lockedLeft--;
          throw new SqliteError('database is locked', 5);
        }
        return this.inner.execute(s);
      }
      executeBatch(ss: readonly SqlStatement[]) {
        return this.inner.executeBatch(ss);
      }
      close() {
        return this.inner.close();
      }
    }
    const locked = new AppDatabase(new LockedAtFirst());
    expect(await firstValueFrom(locked.statusDao.watchByRemoteId('s1'))).toBeNull();
    await locked.close();
  });

  it('still end on any other error', async () => {
    // The table named for watching exists, but the SQL reads one that doesn't, so the failure
    // comes from running the statement and must reach the listener instead of being retried.
    const watch = db.connection.customSelect('SELECT * FROM no_such_table', [], [db.dbChats], (r) => r).watch();
    await expect(firstValueFrom(watch)).rejects.toThrow('no such table');
  });
});

describe('a single-status watch', () => {
  // s1 by a1 reblogs r1 (by a2) and replies to p1, which is not cached.
  beforeEach(async () => {
    await db.connection.batch((b) => {
      b.insertAll(db.dbAccounts, [sampleAccount('a1'), sampleAccount('a2'), sampleAccount('a3')]);
      b.insertAll(db.dbStatuses, [
        sampleStatus('r1', 'a2'),
        sampleStatus('s1', 'a1', { reblogStatusRemoteId: 'r1', inReplyToRemoteId: 'p1' }),
        sampleStatus('s2', 'a3'),
      ]);
    });
  });

  // A written row that has its own remote id is matched by that id, not by those it refers to. p1
  // counts before it is stored because s1 already names it. The custom SQL changes s2, which this
  // watch doesn't show, yet it reruns: such a write can't tell which rows it changed.
  it.each<[string, number, () => Promise<unknown>]>([
    ['its own row', 1, () => db.statusDao.upsert(sampleStatus('s1', 'a1', { content: 'edited' }))],
    ['the status it reblogs', 1, () => db.statusDao.upsert(sampleStatus('r1', 'a2', { favouritesCount: 3 }))],
    ['the author of its reblog', 1, () => db.accountDao.upsert(sampleAccount('a2', { note: 'new' }))],
    ['the status it replies to, arriving late', 1, () => db.statusDao.upsert(sampleStatus('p1', 'a3'))],
    ['custom SQL on its table', 1, () => incrementRepliesCount(db, 's2')],
    ['another status', 0, () => db.statusDao.upsert(sampleStatus('s2', 'a3', { content: 'edited' }))],
    ['an account it does not show', 0, () => db.accountDao.upsert(sampleAccount('a3', { note: 'new' }))],
    ['a batch of other statuses', 0, () => db.statusDao.insertAll([sampleStatus('s3', 'a3'), sampleStatus('s4', 'a3')], 'insertOrReplace')],
  ])('runs again after a write of %s: %i time(s)', async (_what, expected, write) => {
    expect(await rerunsAfter(db.statusDao.watchByRemoteId('s1'), write)).toBe(expected);
  });

  it('runs again when its row is replaced by local id, even under another remote id', async () => {
    const id = (await db.statusDao.findByRemoteId('s1'))!.dbStatus!.id!;
    const watch = db.statusDao.watchByRemoteId('s1');
    // The written row carries the remote id s1-moved, which the result doesn't hold, so only the
    // local id ties this write to the watch. After it no row is called s1, hence the null below.
    expect(await rerunsAfter(watch, () => db.statusDao.replace(sampleStatus('s1-moved', 'a1', { id })))).toBe(1);
    expect(await firstValueFrom(watch)).toBeNull();
  });

  it('of a status not yet cached, or without its author, runs once either arrives', async () => {
    // The first result is empty and offers no row to take ids from, yet the arrival of s9 must
    // still be noticed.
    expect(await rerunsAfter(db.statusDao.watchByRemoteId('s9'), () => db.statusDao.upsert(sampleStatus('s9', 'a9')))).toBe(1);
    const watch = db.statusDao.watchByRemoteId('s9');
    // The status is stored now, but without its author the watch still gives null. The write of a9
    // must wake it all the same.
    expect(await firstValueFrom(watch)).toBeNull();
    expect(await rerunsAfter(watch, () => db.accountDao.upsert(sampleAccount('a9')))).toBe(1);
    expect((await firstValueFrom(watch))?.dbAccount?.remoteId).toBe('a9');
  });
});

describe('a watched page in remote-id order', () => {
  const newest = [{ orderByType: StatusOrderByType.remoteId, orderingMode: OrderingMode.descending }];
  const pageOlderThan = (bound: string, limit: number) => {
    const dao = db.statusDao;
    const q = dao.addRemoteIdBoundsWhere(dao.startSelectQuery(), { maximumRemoteIdExcluding: bound });
    // The bound is strict, so its own row stays off the page, and the limit is applied after
    // sorting newest first.
    return dao.orderBy(q, newest).join(dao.populateStatusJoin()).limit(limit).watch();
  };

  beforeEach(async () => {
    await db.connection.batch((b) => {
      b.insert(db.dbAccounts, sampleAccount('a1'));
      b.insertAll(db.dbStatuses, ['10', '20', '30', '40', '50'].map((id) => sampleStatus(id, 'a1')));
    });
  });

  // Remote ids compare by length first: 399 is newer than 50, and 9 is older than 10. A page of
  // two is full with 40 and 30, so 25 can't enter it, while 35 pushes 30 out. With a limit of 9
  // the page holds four rows, so even 05 finds room at its end.
  it.each<[string, string, number, number]>([
    ['a row of the page', '40', 2, 1],
    ['a new row inside the page', '35', 2, 1],
    ['a new row newer than the page', '60', 2, 0],
    ['a new row older than a full page', '25', 2, 0],
    ['a new row older than a page with room left', '05', 9, 1],
    ['a longer id, so newer than the page', '399', 2, 0],
    ['a shorter id, so older than a full page', '9', 2, 0],
  ])('runs again after a write of %s (%s, page of %i): %i time(s)', async (_what, id, limit, expected) => {
    // Page: older than 50, newest first: 40, 30 when it holds two.
    expect(await rerunsAfter(pageOlderThan('50', limit), () => db.statusDao.upsert(sampleStatus(id, 'a1')))).toBe(expected);
  });

  it('runs again after any write to a table it inner-joins', async () => {
    // No status here belongs to a7, but the rerun is expected anyway: a new row in an inner-joined
    // table could let further rows into the page.
    expect(await rerunsAfter(pageOlderThan('50', 2), () => db.accountDao.upsert(sampleAccount('a7')))).toBe(1);
  });

  it('shows a row that comes in at once', async () => {
    const watch = pageOlderThan('50', 2);
    // Kept open across the write, so the same live watch has to deliver the changed page.
    const subscription = watch.subscribe();
    await firstValueFrom(watch);
    await db.statusDao.upsert(sampleStatus('35', 'a1'));
    await settle();
    const rows = db.statusDao.typedResultListToPopulated(await firstValueFrom(watch))!;
    // The limit of two still holds: 35 takes the last place and 30 drops out.
    expect(rows.map((r) => r.dbStatus!.remoteId)).toEqual(['40', '35']);
    subscription.unsubscribe();
  });
});
