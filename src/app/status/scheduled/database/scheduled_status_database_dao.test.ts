/*
 * Checks the scheduled status table through its DAO on an in-memory database. The first group
 * combines the list filters and compares the remote ids that come back, newest first. The second
 * group stores single rows and reads them again, covering replacement, converted columns, exact
 * lookup and a batch that fails. A fixed clock is passed to the DAO, so expiry does not depend on
 * when the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemorySqliteDriver } from '../../../../moor/memory_sqlite_driver';
import { OrderingMode } from '../../../../moor/remote_id';
import { PleromaScheduledStatusParams } from '../../../../pleroma/status/scheduled/pleroma_scheduled_status_params';
import { PleromaVisibility } from '../../../../pleroma/visibility/pleroma_visibility';
import { AppDatabase } from '../../../database/app_database';
import { ScheduledStatusDao } from './scheduled_status_database_dao';
import type { DbScheduledStatus } from './scheduled_status_database_model';
import { ScheduledStatusOrderByType } from './scheduled_status_ordering_term_data';

const at = (seconds: number) => new Date(seconds * 1000);
/**
 * By default a row is due at second 2000, well after the test clock of 1000.5, so it counts as
 * neither expired nor cancelled. The null id leaves the local id to the database.
 */
const scheduled = (remoteId: string, changes: Partial<DbScheduledStatus> = {}): DbScheduledStatus => ({
  id: null,
  remoteId,
  scheduledAt: at(2_000),
  canceled: false,
  params: null,
  mediaAttachments: null,
  ...changes,
});
const newestFirst = [{ orderByType: ScheduledStatusOrderByType.remoteId, orderingMode: OrderingMode.descending }];

let db: AppDatabase;
// Closes the database of the test just run. The optional call covers a test that failed before one
// was opened.
afterEach(() => db?.close());

/**
 * The clock stands half way through a second, which shows how expiry treats the current one: a row
 * at 1000 has expired and a row at 1001 has not.
 */
async function open(rows: DbScheduledStatus[], nowSeconds = 1_000.5): Promise<ScheduledStatusDao> {
  db = new AppDatabase(new MemorySqliteDriver());
  const dao = new ScheduledStatusDao(db, () => at(nowSeconds));
  await dao.insertAll(rows, 'insertOrReplace');
  return dao;
}

interface ListOptions {
  minimumRemoteIdExcluding?: string;
  maximumRemoteIdExcluding?: string;
  excludeCanceled?: boolean;
  excludeExpired?: boolean;
}

async function list(dao: ScheduledStatusDao, options: ListOptions): Promise<string[]> {
  // The bounds are applied even when options is empty, so the first case also shows that missing
  // bounds filter nothing.
  let q = dao.addRemoteIdBoundsWhere(dao.startSelectQuery(), options);
  if (options.excludeCanceled) q = dao.addExcludeCanceledWhere(q);
  if (options.excludeExpired) q = dao.addExcludeScheduleAtExpiredWhere(q);
  const rows = dao.typedResultListToPopulated(await dao.orderBy(q, newestFirst).join([]).get());
  // The result is null only for null input, and a finished query gives a list, so the assertion
  // holds.
  return rows!.map((r) => r.remoteId);
}

describe('ScheduledStatusDao lists', () => {
  // Ids 9, 10 and 60 tell numeric order from text order, which would put 10 below 5. Row 6 is
  // cancelled, while 7 and 10 are due at or before the current second.
  const rows = [
    scheduled('5'),
    scheduled('6', { canceled: true }),
    scheduled('7', { scheduledAt: at(1_000) }),
    scheduled('9', { scheduledAt: at(1_001) }),
    scheduled('10', { scheduledAt: at(999) }),
    scheduled('60'),
  ];

  // Bounds 5 and 9 leave out both ends and keep 7 and 6; compared as text, 60 would slip in
  // between as well. Excluding expired rows keeps 6, since being cancelled does not make it
  // expired.
  it.each<[string, ListOptions, string[]]>([
    ['everything, remote ids in numeric order', {}, ['60', '10', '9', '7', '6', '5']],
    ['an empty bound adds nothing', { minimumRemoteIdExcluding: '' }, ['60', '10', '9', '7', '6', '5']],
    ['between 5 and 9, both strict', { minimumRemoteIdExcluding: '5', maximumRemoteIdExcluding: '9' }, ['7', '6']],
    ['newer than 9', { minimumRemoteIdExcluding: '9' }, ['60', '10']],
    ['without cancelled', { excludeCanceled: true }, ['60', '10', '9', '7', '5']],
    ['without expired: the current second and earlier go', { excludeExpired: true }, ['60', '9', '6', '5']],
    ['without both', { excludeCanceled: true, excludeExpired: true }, ['60', '9', '5']],
  ])('%s', async (_, options, expected) => {
    expect(await list(await open(rows), options)).toEqual(expected);
  });

  it('mapping no rows gives no list, an empty list an empty one', async () => {
    const dao = await open([]);
    // Null and an empty list must stay distinct: the first means there was no result to map, the
    // second a result without rows.
    expect(dao.typedResultListToPopulated(null)).toBeNull();
    expect(dao.typedResultListToPopulated([])).toEqual([]);
  });
});

describe('ScheduledStatusDao rows', () => {
  it('storing a cancelled remote id again gives an uncancelled row with a new local id', async () => {
    const dao = await open([scheduled('1')]);
    const stored = (await dao.findByRemoteIdQuery('1').getSingleOrNull())!;
    expect(await dao.replace({ ...stored, canceled: true })).toBe(true);
    expect((await dao.findByRemoteIdQuery('1').getSingleOrNull())!.canceled).toBe(true);
    // The conflict is on the remote id, as the new record carries no local id. The old row gives
    // way entirely, so its cancelled flag does not survive.
    await dao.insertAll([scheduled('1')], 'insertOrReplace');
    const again = (await dao.findByRemoteIdQuery('1').getSingleOrNull())!;
    expect(again.canceled).toBe(false);
    expect(again.id).not.toBe(stored.id);
  });

  it('the post parameters read back as the record they were', async () => {
    // Compared through toJson because the column gives back a new object. The visibility check
    // shows that the value is a working record and not just plain data.
    const params = PleromaScheduledStatusParams.fromJson({ text: 'later', media_ids: ['m1', 'm2'], visibility: 'unlisted', sensitive: true });
    const dao = await open([scheduled('1', { params })]);
    const row = (await dao.findByRemoteIdQuery('1').getSingleOrNull())!;
    expect(row.params?.toJson()).toEqual(params.toJson());
    expect(row.params?.pleromaVisibility).toBe(PleromaVisibility.UNLISTED);
  });

  it('an empty media list and no params read back empty', async () => {
    const dao = await open([scheduled('1', { mediaAttachments: [] })]);
    const row = (await dao.findByRemoteIdQuery('1').getSingleOrNull())!;
    // An empty list is not kept apart from a missing one: [] goes in and null comes out.
    expect(row.mediaAttachments).toBeNull();
    expect(row.params).toBeNull();
  });

  // Both queries would find "ab" under LIKE, which ignores ASCII case and reads "_" as one
  // arbitrary character. Remote ids must be matched by equality.
  it.each([
    ['other letter case', 'AB'],
    ['"_" as wildcard', 'a_'],
  ])('lookup by %s finds nothing', async (_, query) => {
    const dao = await open([scheduled('ab')]);
    expect(await dao.findByRemoteIdQuery(query).getSingleOrNull()).toBeNull();
  });

  it('a batch with one row lacking its time writes nothing', async () => {
    const dao = await open([]);
    // The cast gets a null past the type checker. The faulty row comes second, so an empty table
    // afterwards shows that the valid first row was not kept either.
    await expect(
      dao.insertAll([scheduled('1'), scheduled('2', { scheduledAt: null as unknown as Date })], 'insertOrReplace'),
    ).rejects.toThrow(/scheduledAt: This value was required/);
    expect(await dao.startSelectQuery().get()).toEqual([]);
  });
});
