/*
 * Passes statements through a SqliteWorkerHost whose engine only records what it is given, then
 * compares the record with the text and values compiled in this thread. The statements come from a
 * hand-written fragment, from pages of statuses and from account inserts. One in-memory database,
 * filled once before the cases, serves to build them; the recording engine never touches it. Each
 * run sends its statements singly and then again as one batch, so the record holds them twice.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleAccount, sampleStatus } from '../../test/database/database_samples';
import { AppDatabase } from '../app/database/app_database';
import { StatusOrderByType } from '../app/status/database/status_ordering_term_data';
import { MemorySqliteDriver } from './memory_sqlite_driver';
import { OrderingMode } from './remote_id';
import { compileSql, sqlTextOf } from './sql_compiler';
import { sql } from './sql_fragment';
import { queryOf } from './sql_statements';
import type { SqlQuery, SqlStatement, SqlText } from './sqlite_driver';
import { SqliteWorkerHost } from './sqlite_worker_host';
import type { SqliteWorkerResponse } from './sqlite_worker_protocol';

// The page sends its statements to the worker as operation nodes, copied by the
// structured clone, and the worker compiles them: it must run the very text and
// values that compiling them in the page gives.

let db: AppDatabase;
beforeAll(async () => {
  db = new AppDatabase(new MemorySqliteDriver());
  await db.connection.batch((b) => {
    b.insert(db.dbAccounts, sampleAccount('a1'));
    // Ids of one, two and three digits, so a page in remote-id order has several id lengths to
    // branch over.
    b.insertAll(db.dbStatuses, ['7', '10', '100'].map((id) => sampleStatus(id, 'a1')));
  });
});
afterAll(() => db.close());

/** What the worker's engine is given for each statement, and what it answers. */
async function runInWorker(statements: readonly SqlStatement[]): Promise<{ seen: SqlText[]; responses: SqliteWorkerResponse[] }> {
  const seen: SqlText[] = [];
  const empty = { columns: [], values: [], changes: 0, lastInsertRowId: 0 };
  const host = new SqliteWorkerHost(() =>
    Promise.resolve({
      // The comma expression records the statement, then answers with the empty result.
      execute: (s: SqlText) => (seen.push(s), empty),
      executeBatch: (ss: readonly SqlText[]) => ss.map((s) => (seen.push(s), empty)),
      close: () => {},
    }),
  );
  const handle = 1;
  // The open must come first: the later messages name their database by this handle.
  await host.handle({ id: 1, type: 'open', fileName: 'a.sqlite', handle });
  const responses: SqliteWorkerResponse[] = [];
  for (const statement of statements) {
    // As postMessage copies it.
    responses.push(await host.handle(structuredClone({ id: 2, type: 'execute', handle, statement })));
  }
  // With two statements the record becomes first, second, first, second: the single runs, then the
  // batch.
  responses.push(await host.handle(structuredClone({ id: 3, type: 'batch', handle, statements })));
  return { seen, responses };
}

/**
 * A function, because db is set only in beforeAll, and because where and limit change the select
 * they are called on, so each case needs its own.
 */
const homePage = () => {
  const dao = db.statusDao;
  const select = dao.orderBy(dao.startSelectQuery(), [{ orderByType: StatusOrderByType.remoteId, orderingMode: OrderingMode.descending }]);
  return select.join(dao.populateStatusJoin({ includeHomeTimeline: true })).limit(20);
};

describe('statements compiled in the worker', () => {
  it('runs every kind of value and node as this thread compiles it', async () => {
    // 2n ** 63n - 1n is the largest signed 64-bit integer, which a JavaScript number cannot hold
    // exactly. The quotes inside the literal and the table name must come out doubled, and the
    // literal stays in the text instead of being bound.
    const fragment = sql`select ${'x'}, ${1.5}, ${2n ** 63n - 1n}, ${null}, ${new Uint8Array([0, 255])}, ${sql.lit("it's")} from ${sql.table('db_"t')} as ${sql.id('a')} where ${sql.ref('a.b')} = ${sql.raw('1')}`;
    const { seen, responses } = await runInWorker([queryOf(fragment)]);
    const expected = {
      sql: `select ?, ?, ?, ?, ?, 'it''s' from "db_""t" as "a" where "a"."b" = 1`,
      parameters: ['x', 1.5, 2n ** 63n - 1n, null, new Uint8Array([0, 255])],
    };
    expect(compileSql(fragment)).toEqual(expected);
    // Once from the single execute and once from the batch.
    expect(seen).toEqual([expected, expected]);
    expect(responses[0]).toMatchObject({ ok: true });
  });

  // The table is read while the tests are being collected, before beforeAll has run, so each case
  // holds a function that builds its statement later.
  it.each([
    ['the home page in its general form', () => Promise.resolve(homePage().compile())],
    ['the home page as it runs: a branch per id length, ordered again', () => homePage().prepare()],
    ['a page older than a status', () => db.statusDao.addRemoteIdBoundsWhere(homePage(), { maximumRemoteIdExcluding: '100' }).prepare()],
  ])('%s', async (_name, statement) => {
    const prepared = await statement();
    const { seen } = await runInWorker([prepared]);
    // Compiled texts are cached by the identity of the token list, and the clone has a list of its
    // own, so the text cached for this original cannot be found through the copy.
    expect(seen[0]).toEqual(sqlTextOf(prepared));
  });

  it('binds the values of each row of a batch to the insert made once for its table and columns', async () => {
    const statements = ['1', '2'].map(
      (id) => db.connection.insertStatement(db.dbAccounts, sampleAccount(id), 'insertOrReplaceKeepingLocalId').statement,
    );
    // toBe, not toEqual: the cache of compiled texts is found by the same list object, and an
    // equal copy would be compiled again.
    expect((statements[0] as SqlQuery).tokens).toBe((statements[1] as SqlQuery).tokens);
    const { seen } = await runInWorker(statements);
    // Four texts were recorded; the last two are the batch's.
    const texts = seen.slice(-2);
    expect(texts[0].sql).toBe(texts[1].sql);
    expect(texts[0].sql).toMatch(/^insert or replace into "db_accounts" \("id", .*\(select "id" from "db_accounts" where "remote_id" = \?\), \?\)/);
    // The text is shared but the values are not: each row must keep its own, not those of the row
    // compiled first.
    expect(texts.map((t) => t.parameters.slice(0, 2))).toEqual([
      ['1', null],
      ['2', null],
    ]);
  });
});
