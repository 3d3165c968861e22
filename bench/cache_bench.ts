/*
 * Fills a status cache with generated rows, then times the app's own queries and writes on it. The
 * two bench functions take a driver factory, seed new databases straight through the driver and
 * return BenchFigure rows, which formatFigures turns into text. runCacheBench keeps one database
 * for its whole run, so its order matters: the reads are timed on the seeded rows alone, and each
 * write adds to or changes what later parts see. Rows are made from an index, so the same index
 * gives the same ids and links each time.
 */
import { firstValueFrom, skip, type Observable } from 'rxjs';
import { AppDatabase } from '../src/app/database/app_database';
import { OrderingMode, remoteIdEquals } from '../src/moor/remote_id';
import type { ISqliteDriver, SqlStatement } from '../src/moor/sqlite_driver';
import { sqlTextOf } from '../src/moor/sql_compiler';
import type { ColumnDeclarations } from '../src/moor/column';
import type { TableDescriptor } from '../src/moor/table_descriptor';
import { StatusOrderByType } from '../src/app/status/database/status_ordering_term_data';
import type { DbStatus } from '../src/app/status/database/status_database_model';
import { sampleAccount, sampleStatus } from '../test/database/database_samples';

// Cache benchmarks, the same in Node (memory) and in Chromium (worker, OPFS):
// P1 reading a home page, P2 writing statuses, P3 a write under open watches.
// Prints figures beside their targets; asserts nothing.

export interface BenchFigure {
  /**
   * A name containing "ratio" is printed with two decimals by formatFigures, so the word must stay
   * in the names of ratio figures and out of the others.
   */
  readonly name: string;
  /**
   * Milliseconds, except in the ratio figures, which carry a plain quotient here.
   */
  readonly ms: number;
  /**
   * Free text for the printout; no code compares it with `ms`.
   */
  readonly target: string;
}

interface SeedSize {
  readonly statuses: number;
  readonly accounts: number;
  /**
   * At most half of `statuses`: home link k points at status 2k, so 50,000 links reach index
   * 99,998 of 100,000. A larger value would link to statuses that were not seeded.
   */
  readonly home: number;
}

const full: SeedSize = { statuses: 100_000, accounts: 5_000, home: 50_000 };
const small: SeedSize = { statuses: 1_000, accounts: 50, home: 500 };
const statusCount = full.statuses;
const accountCount = full.accounts;
const homeCount = full.home;
const runs = 25;

// Server-style ids: 18 digits, growing with time.
const statusId = (i: number) => String(110_000_000_000_000_000 + i * 1_000);
/**
 * Seven digits over the range used here, so the order as text and as numbers is the same.
 */
const accountId = (i: number) => String(9_000_000 + i);

/**
 * Sorts a copy, so the caller's samples keep their order. With 25 values it takes index 12, the
 * exact middle; with 10 it takes index 5, the upper of the two middle ones. An empty list gives
 * undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The first run is not timed, so one-off costs such as first-use compilation stay out of the
 * samples. `run` therefore executes `times + 1` times and must bear being repeated on the same
 * data.
 */
async function timeMedian(run: () => Promise<unknown>, times = runs): Promise<number> {
  await run();
  const out: number[] = [];
  for (let i = 0; i < times; i++) {
    const t0 = performance.now();
    await run();
    out.push(performance.now() - t0);
  }
  return median(out);
}

/**
 * Builds one insert for any table from its own column mapping, with values bound as parameters. OR
 * REPLACE makes a row that collides on a unique key take the old row's place instead of failing
 * the batch.
 */
function insertAllStatement<R>(table: TableDescriptor<ColumnDeclarations, R>, row: R): SqlStatement {
  const values = table.columnValues(table.companionWithAllFields(row));
  // Without the column in the list, the table assigns the id itself.
  delete values.id;
  // Names and parameters are read from the same object, so the nth name belongs to the nth value.
  const names = Object.keys(values);
  return {
    sql: `INSERT OR REPLACE INTO ${table.actualTableName} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    parameters: Object.values(values),
  };
}

/**
 * Links point back to lower indexes, and `i > 10` keeps them from going below zero. Status 35, for
 * example, is by account 35, reblogs status 30 and replies to status 32, since both 7 and 5 divide
 * it.
 */
function status(i: number): DbStatus {
  return sampleStatus(statusId(i), accountId(i % accountCount), {
    content: `<p>status ${i} with some text that a timeline would show, about this long.</p>`,
    url: `https://example.org/notice/${i}`,
    reblogStatusRemoteId: i % 7 === 0 && i > 10 ? statusId(i - 5) : null,
    inReplyToRemoteId: i % 5 === 0 && i > 10 ? statusId(i - 3) : null,
  });
}

/** Fills the cache straight through the driver, in batches. */
async function seed(db: AppDatabase, driver: ISqliteDriver, log: (line: string) => void, size: SeedSize = full): Promise<void> {
  await db.connection.select(db.dbChats).get(); // creates the schema
  // Taken after the schema exists, so the logged time covers building and inserting rows only.
  const t0 = performance.now();
  // Limits how many statements are held in memory for one batch. The full size gives 20 batches of
  // statuses, while the small one fits in a single batch of 1,000 through the Math.min below.
  const chunk = 5_000;
  for (let start = 0; start < size.accounts; start += chunk) {
    const rows = Array.from({ length: Math.min(chunk, size.accounts - start) }, (_, k) => sampleAccount(accountId(start + k)));
    await driver.executeBatch(rows.map((r) => insertAllStatement(db.dbAccounts, r)));
  }
  for (let start = 0; start < size.statuses; start += chunk) {
    const rows = Array.from({ length: Math.min(chunk, size.statuses - start) }, (_, k) => status(start + k));
    await driver.executeBatch(rows.map((r) => insertAllStatement(db.dbStatuses, r)));
  }
  for (let start = 0; start < size.home; start += chunk) {
    const rows = Array.from({ length: Math.min(chunk, size.home - start) }, (_, k) => {
      const i = (start + k) * 2; // every other status is in the home timeline
      return { id: null, accountRemoteId: accountId(i % size.accounts), statusRemoteId: statusId(i) };
    });
    await driver.executeBatch(rows.map((r) => insertAllStatement(db.dbHomeTimelineStatuses, r)));
  }
  log(`seeded ${size.statuses} statuses, ${size.accounts} accounts, ${size.home} home links in ${(performance.now() - t0).toFixed(0)} ms`);
}

/**
 * The reads the home list makes before its first row: the first page, the watch
 * of the newest page and the watch of what is newer than its first status.
 */
async function firstRowReads(db: AppDatabase): Promise<void> {
  const page = db.statusDao.typedResultListToPopulated(await homePage(db).get())!;
  // A short page would make the timing meaningless, so the bench stops instead of reporting it.
  if (page.length !== 20) throw new Error('short first page');
  const dao = db.statusDao;
  // Needs the id of the page's first status, which is why the first read is awaited before the
  // other two. The bound is exclusive: that status does not count as newer than itself.
  const newer = dao.addRemoteIdBoundsWhere(dao.startSelectQuery(), { minimumRemoteIdExcluding: page[0].dbStatus!.remoteId });
  await Promise.all([homePage(db).get(), dao.orderBy(newer, newest).join(dao.populateStatusJoin({ includeHomeTimeline: true })).get()]);
}

/**
 * P9: the first row's reads with 100k cached statuses over the same with 1k, in
 * one run (each database new, alternating so that load slows both alike).
 */
export async function runFirstRowGrowthBench(openDriver: (name: string) => ISqliteDriver, log: (line: string) => void): Promise<BenchFigure[]> {
  // `openDriver` must give separate storage for each name, as both databases are open at once and
  // would otherwise mix their rows.
  const dbs: AppDatabase[] = [];
  for (const [name, size] of [['1k', small], ['100k', full]] as const) {
    const driver = openDriver(name);
    const db = new AppDatabase(driver);
    await seed(db, driver, log, size);
    dbs.push(db);
  }
  const times: number[][] = [[], []];
  // Runs 26 rounds and drops round 0 as a warm-up, which leaves 25 samples for each database.
  for (let i = 0; i <= runs; i++) {
    for (const [k, db] of dbs.entries()) {
      const t0 = performance.now();
      await firstRowReads(db);
      if (i > 0) times[k].push(performance.now() - t0);
    }
  }
  for (const db of dbs) await db.close();
  const [at1k, at100k] = times.map(median);
  return [
    { name: 'P9 first-row reads with 1k cached statuses (median)', ms: at1k, target: 'reference' },
    { name: 'P9 first-row reads with 100k cached statuses (median)', ms: at100k, target: 'reference' },
    { name: 'P9 first-row-100k-over-1k ratio', ms: at100k / at1k, target: '<= 1.15' },
  ];
}

/**
 * Shared by the page query and the "newer" query, so both list statuses by descending remote id.
 */
const newest = [{ orderByType: StatusOrderByType.remoteId, orderingMode: OrderingMode.descending }];

/**
 * Builds a new query on each call and runs nothing until get, watch or prepare is called on it.
 * Paging goes by id, not by offset: `olderThan` is exclusive, so passing the last id of one page
 * starts the next page just after it.
 */
function homePage(db: AppDatabase, olderThan?: string) {
  const dao = db.statusDao;
  let q = dao.startSelectQuery();
  if (olderThan) q = dao.addRemoteIdBoundsWhere(q, { maximumRemoteIdExcluding: olderThan });
  return dao.orderBy(q, newest).join(dao.populateStatusJoin({ includeHomeTimeline: true })).limit(20);
}

export async function runCacheBench(openDriver: () => ISqliteDriver, log: (line: string) => void): Promise<BenchFigure[]> {
  const driver = openDriver();
  const db = new AppDatabase(driver);
  await seed(db, driver, log);
  const figures: BenchFigure[] = [];
  const middle = statusId(statusCount / 2);

  for (const [label, olderThan] of [
    ['page 0', undefined],
    ['middle page', middle],
  ] as const) {
    // Compiled once outside the timing, so the direct runs measure execution alone, while the
    // layer runs also pay for building the query and mapping its rows.
    const compiled = await homePage(db, olderThan).prepare();
    // Alternate the two so that a busy machine slows both alike.
    const layerRuns: number[] = [];
    const directRuns: number[] = [];
    for (let i = 0; i <= runs; i++) {
      let t = performance.now();
      const rows = await homePage(db, olderThan).get();
      // Mapping to populated statuses lies inside the timed span, as a screen needs it before it
      // can show anything.
      if (db.statusDao.typedResultListToPopulated(rows)!.length !== 20) throw new Error('short page');
      if (i > 0) layerRuns.push(performance.now() - t);
      t = performance.now();
      await driver.execute(compiled);
      if (i > 0) directRuns.push(performance.now() - t);
    }
    const layer = median(layerRuns);
    const direct = median(directRuns);
    figures.push({ name: `P1 home ${label} through the layer (median)`, ms: layer, target: '<= 15 ms in Chromium' });
    figures.push({ name: `P1 home ${label}, same SQL on the engine (median)`, ms: direct, target: 'reference' });
    // A quotient of two medians: 6 ms through the layer over 5 ms on the engine gives 1.2, within
    // the target.
    figures.push({ name: `P1 home ${label} layer / engine ratio`, ms: layer / direct, target: '<= 1.3' });
  }

  // Starts at index 100,000, just past the seeded statuses, so these rows are new to the table.
  // The accounts below likewise start at 5,000.
  const fresh = Array.from({ length: 1_000 }, (_, k) => status(statusCount + k));
  const freshAccounts = Array.from({ length: 1_000 }, (_, k) => sampleAccount(accountId(accountCount + k)));
  // Timed once, without a warm-up: a second run would meet the rows the first had written and
  // measure something else.
  const t0 = performance.now();
  await db.connection.batch((b) => {
    b.insertAll(db.dbAccounts, freshAccounts);
    b.insertAll(db.dbStatuses, fresh);
  });
  figures.push({ name: 'P2 write 1,000 statuses with their accounts in one batch', ms: performance.now() - t0, target: '<= 300 ms' });

  // Indexes 102,000 to 102,019, clear of both the seed and the batch above. The untimed first run
  // writes them, so the ten timed runs write a page that is already there.
  const page = Array.from({ length: 20 }, (_, k) => status(statusCount + 2_000 + k));
  const pageWrite = await timeMedian(() =>
    db.connection.batch((b) => {
      b.insertAll(db.dbAccounts, page.map((s) => sampleAccount(s.accountRemoteId)));
      b.insertAll(db.dbStatuses, page);
      b.insertAll(
        db.dbHomeTimelineStatuses,
        page.map((s) => ({ id: null, accountRemoteId: s.accountRemoteId, statusRemoteId: s.remoteId })),
      );
    }),
  10);
  figures.push({ name: 'P2 write one 20-status page (median)', ms: pageWrite, target: '(part of P2)' });

  // Index 99,996 is a seeded status and, being even, one with a home link, so this measures
  // writing over an existing row.
  const single = await timeMedian(() => db.statusDao.upsert(status(homeCount * 2 - 4)), 10);
  figures.push({ name: 'one status write, no watches (median)', ms: single, target: '(reference for P3)' });

  // P3: the first home page, a watch on each of its 20 statuses and two more
  // pages watched; then one status of the first page is written (a favourite).
  const pages = [undefined, middle, statusId(10_000)].map((o) => homePage(db, o));
  const shown = db.statusDao.typedResultListToPopulated(await pages[0].get())!.map((p) => p.dbStatus!);
  const singleIds = shown.map((s) => s.remoteId);
  let favourites = 0;
  // The counter gives every write a new favourites count, so the row's content really changes each
  // time. Index 4 is the fifth status of the first page, which has both a watch of its own and a
  // place in a watched list.
  const p3Write = () => db.statusDao.upsert({ ...shown[4], id: null, favouritesCount: ++favourites });
  const p3 = await timeP3(log, p3Write, [...singleIds.map((id) => db.statusDao.watchByRemoteId(id)), ...pages.map((q) => q.watch())]);
  figures.push({ name: 'P3 one status write until the watches it touches re-ran (median)', ms: p3, target: '<= 15 ms in Chromium' });
  // As before: the same statements re-run after every write to a table they read.
  const everyWrite = await Promise.all(
    [...singleIds.map((id) => statusById(db, id)), ...pages].map(async (q) => {
      // Reuses the SQL the query compiles to, but as a custom select that knows only which tables
      // it reads. Rows are passed through unmapped.
      const statement = sqlTextOf(await q.prepare());
      return db.connection.customSelect(statement.sql, statement.parameters, [...q.tablesRead].map((t) => tableNamed(db, t)), (r) => r).watch();
    }),
  );
  // Comparable with the figure above because timeP3 has dropped its subscriptions by the time it
  // returns, so the earlier 23 watches no longer take part.
  const p3Before = await timeP3(log, p3Write, everyWrite);
  figures.push({ name: 'P3 the same, every watch re-running (as before)', ms: p3Before, target: '(old figure)' });

  // Where P3's time goes: the reads its watches re-run, without the write.
  const oneSingle = await timeMedian(() => db.statusDao.findByRemoteId(singleIds[4]), 10);
  figures.push({ name: 'P3 part: one single-status read (median)', ms: oneSingle, target: '(breakdown)' });
  const onePage = await timeMedian(() => homePage(db).get(), 10);
  figures.push({ name: 'P3 part: one list read (median)', ms: onePage, target: '(breakdown)' });
  // 20 single reads and 3 lists, started without waiting for one another as watches woken by one
  // write would be.
  const allReads = await timeMedian(() => Promise.all([...singleIds.map((id) => db.statusDao.findByRemoteId(id)), ...pages.map((q) => q.get())]), 10);
  figures.push({ name: 'P3 part: the 23 reads issued together (median)', ms: allReads, target: '(breakdown)' });

  await db.close();
  return figures;
}

/** Median time from one status write until every watch that it wakes has run again. */
async function timeP3(log: (line: string) => void, write: () => Promise<unknown>, streams: readonly Observable<unknown>[]): Promise<number> {
  // These subscriptions stay open through the whole measurement, so the watches remain active
  // between the short-lived ones made below.
  const subscriptions = streams.map((s) => s.subscribe());
  await Promise.all(streams.map((s) => firstValueFrom(s)));
  // Which watches the write wakes: the ones that emit within a while after it.
  const woken = streams.map(() => false);
  // skip(1) passes over the value a new subscriber gets first; only a later one marks the watch as
  // woken.
  const probes = streams.map((s, i) => s.pipe(skip(1)).subscribe(() => (woken[i] = true)));
  await write();
  // A watch that needs longer than this to emit is not counted as touched and is left out of the
  // timing.
  await new Promise((r) => setTimeout(r, 500));
  probes.forEach((p) => p.unsubscribe());
  const touched = streams.filter((_, i) => woken[i]);
  const times: number[] = [];
  for (let i = 0; i < 15; i++) {
    // Subscribed before the write starts, so a quick emission cannot be missed. Each touched watch
    // has to emit again or the wait never ends; with none touched it resolves at once and the
    // figure is the write alone.
    const next = Promise.all(touched.map((s) => firstValueFrom(s.pipe(skip(1)))));
    const t0 = performance.now();
    await write();
    await next;
    times.push(performance.now() - t0);
  }
  subscriptions.forEach((s) => s.unsubscribe());
  log(`P3: the write woke ${touched.length} of ${streams.length} watches`);
  return median(times);
}

// The single-status lookup, as the status DAO builds it.
function statusById(db: AppDatabase, remoteId: string) {
  return db.statusDao
    .startSelectQuery()
    .where(remoteIdEquals(db.dbStatuses.column('remote_id'), remoteId))
    .join(db.statusDao.populateStatusJoin());
}

/**
 * Turns the table names a query reports back into descriptors. Only these three are known, so a
 * benchmarked query that reads a further table throws here until that table is added.
 */
function tableNamed(db: AppDatabase, name: string): TableDescriptor<ColumnDeclarations, unknown> {
  const tables: TableDescriptor<ColumnDeclarations, unknown>[] = [db.dbStatuses, db.dbAccounts, db.dbHomeTimelineStatuses];
  const table = tables.find((t) => t.actualTableName === name);
  if (!table) throw new Error(`no table ${name}`);
  return table;
}

export function formatFigures(title: string, figures: readonly BenchFigure[]): string {
  // The longest name sets the column width, so the numbers line up. With no figures only the title
  // line is returned.
  const width = Math.max(...figures.map((f) => f.name.length));
  const lines = figures.map((f) => `${f.name.padEnd(width)}  ${f.ms.toFixed(f.name.includes('ratio') ? 2 : 1).padStart(8)}   target ${f.target}`);
  return [`== ${title}`, ...lines].join('\n');
}
