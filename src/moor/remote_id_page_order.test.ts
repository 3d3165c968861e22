import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sampleAccount, sampleStatus } from '../../test/database/database_samples';
import { AppDatabase } from '../app/database/app_database';
import { StatusOrderByType } from '../app/status/database/status_ordering_term_data';
import { MemorySqliteDriver } from './memory_sqlite_driver';
import { sqlTextOf } from './sql_compiler';
import { OrderingMode } from './remote_id';

// A page in remote-id order runs as one branch per id length. UNION ALL alone
// promises no order; the page must be ordered by SQLite itself, while each
// branch still reads the remote-id index instead of sorting the table.

let driver: MemorySqliteDriver;
let db: AppDatabase;
beforeEach(async () => {
  driver = new MemorySqliteDriver();
  db = new AppDatabase(driver);
  await db.connection.batch((b) => {
    b.insert(db.dbAccounts, sampleAccount('a1'));
    b.insertAll(db.dbStatuses, ['7', '9', '10', '42', '99', '100', '512'].map((id) => sampleStatus(id, 'a1')));
  });
});
afterEach(() => db.close());

describe('a page in remote-id order', () => {
  it.each([
    ['descending, joined', OrderingMode.descending, true, ['512', '100', '99', '42']],
    ['ascending, joined', OrderingMode.ascending, true, ['7', '9', '10', '42']],
    ['descending, one table', OrderingMode.descending, false, ['512', '100', '99', '42']],
  ])('%s: ordered by SQLite, each branch over the index', async (_name, orderingMode, joined, expected) => {
    const dao = db.statusDao;
    const select = dao.orderBy(dao.startSelectQuery(), [{ orderByType: StatusOrderByType.remoteId, orderingMode }]);
    const page = joined ? select.join(dao.populateStatusJoin()).limit(4) : select.limit(4);
    const statement = sqlTextOf(await page.prepare());
    const plan = (await driver.execute({ sql: `EXPLAIN QUERY PLAN ${statement.sql}`, parameters: statement.parameters })).rows.map((r) =>
      String(r.detail),
    );
    expect(plan.some((d) => /USE TEMP B-TREE FOR ORDER BY|MERGE/.test(d))).toBe(true);
    const branchScans = plan.filter((d) => /^(SCAN|SEARCH) db_statuses\b/.test(d));
    expect(branchScans.length).toBe(3); // ids of one, two and three digits
    expect(branchScans.every((d) => d.includes('db_status_remote_id_index'))).toBe(true);
    const rows = await page.get();
    const ids = rows.map((r) => ('readTable' in r ? r.readTable(db.dbStatuses)!.remoteId : r.remoteId));
    expect(ids).toEqual(expected);
  });
});
