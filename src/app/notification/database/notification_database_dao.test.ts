/*
 * Checks what the notification DAO returns from a real query run: pages bounded by time and remote
 * id, joins with account and status, unread counts, watched queries and stored rows. Each test
 * first calls withNotifications, which opens a new database in the shared `db` variable and fills
 * it. The page helper and the direct DAO calls then read from that variable, and it is closed
 * after the test. The last group compares pages with a list worked out in plain JavaScript over
 * the same rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstTwoAround } from '../../../../test/database/emissions';
import { sampleAccount, sampleStatus } from '../../../../test/database/database_samples';
import { MemorySqliteDriver } from '../../../moor/memory_sqlite_driver';
import { compareRemoteIds, OrderingMode } from '../../../moor/remote_id';
import { PleromaNotificationPleromaPart } from '../../../pleroma/notification/pleroma_notification';
import { PleromaNotificationType } from '../../../pleroma/notification/pleroma_notification_type';
import { AppDatabase } from '../../database/app_database';
import type { NotificationCreatedAtBounds } from './notification_database_dao';
import type { DbNotification } from './notification_database_model';
import { NotificationOrderByType } from './notification_ordering_term_data';
import { notificationDaoOf } from './notification_database_dao';

const at = (seconds: number) => new Date(seconds * 1000);
/**
 * The defaults give an unread mention from the cached account a1, and `changes` is spread last so
 * that a test can override any field. The local id starts as null; tests that need the assigned
 * one read it back from the stored row.
 */
const notification = (remoteId: string, createdAtSeconds: number, changes: Partial<DbNotification> = {}): DbNotification => ({
  id: null,
  remoteId,
  accountRemoteId: 'a1',
  statusRemoteId: null,
  chatRemoteId: null,
  chatMessageRemoteId: null,
  emoji: null,
  pleroma: null,
  unread: true,
  type: 'mention',
  createdAt: at(createdAtSeconds),
  ...changes,
});
/**
 * Only the time is named here, yet the expected lists also order rows of one second by remote id,
 * highest first. That second key has to come from the DAO's own ordering.
 */
const newestFirst = [{ orderByType: NotificationOrderByType.createdAt, orderingMode: OrderingMode.descending }];

let db: AppDatabase;
afterEach(() => db?.close());

async function withNotifications(...rows: DbNotification[]): Promise<AppDatabase> {
  db = new AppDatabase(new MemorySqliteDriver());
  // Only a1 and a2 get an account row, so any other accountRemoteId, such as 'gone', makes a
  // notification whose account is not cached.
  await db.connection.batch((b) => b.insertAll(db.dbAccounts, [sampleAccount('a1'), sampleAccount('a2')]));
  await notificationDaoOf(db).insertAll(rows, 'insertOrReplace');
  return db;
}

interface PageOptions extends NotificationCreatedAtBounds {
  excludeTypes?: PleromaNotificationType[];
  limit?: number;
}

async function page({ excludeTypes = [], limit, ...bounds }: PageOptions): Promise<string[]> {
  const dao = notificationDaoOf(db);
  let select = dao.addCreatedAtBoundsWhere(dao.startSelectQuery(), bounds);
  // An empty list skips the type filter altogether, so the cases without excluded types run the
  // plain select.
  if (excludeTypes.length > 0) select = dao.addExcludeTypeWhere(select, excludeTypes);
  const joined = dao.orderBy(select, newestFirst).join(dao.populateNotificationJoin());
  // The return value is dropped, so this relies on limit changing the joined select in place.
  if (limit !== undefined) joined.limit(limit);
  return dao.typedResultListToPopulated(await joined.get())!.map((n) => n.dbNotification.remoteId);
}

describe('NotificationDao pages', () => {
  // Rows 2, 10 and 5 share second 20 and are not stored in id order, so their place in a page
  // shows the tie rule: 10, 5, 2. Plain text order would put 10 last. Row 6 has no cached account
  // and belongs to no page.
  const rows = [
    notification('1', 10, { type: 'follow' }),
    notification('2', 20),
    notification('10', 20, { type: 'favourite' }),
    notification('3', 30, { type: null }),
    notification('4', 40, { type: 'pleroma:emoji_reaction' }),
    notification('5', 20, { type: 'move' }),
    notification('6', 50, { accountRemoteId: 'not cached' }),
    notification('7', 60, { type: 'a type of a newer server' }),
  ];

  // A time bound alone is strict: 10 to 30 drops rows 1 and 3. With a remote id, rows of the edge
  // second count too if their id lies beyond it: older than 5 at second 20 keeps 2 but not 10 or
  // 5. Row 3 has no type and drops out once a real type is excluded. The last case leaves 4, 10, 2
  // and 1 before the limit of 3 cuts off 1.
  it.each<[string, PageOptions, string[]]>([
    ['newest first, same second by remote id, only with a cached account', {}, ['7', '4', '3', '10', '5', '2', '1']],
    ['between 10 and 30 seconds, both strict', { minimumCreatedAt: at(10), maximumCreatedAt: at(30) }, ['10', '5', '2']],
    ['older than the edge notification 5', { maximumCreatedAt: at(20), maximumRemoteId: '5' }, ['2', '1']],
    ['newer than the edge notification 5', { minimumCreatedAt: at(20), minimumRemoteId: '5' }, ['7', '4', '3', '10']],
    [
      'without follows and moves; no type is left out too',
      { excludeTypes: [PleromaNotificationType.follow, PleromaNotificationType.move] },
      ['7', '4', '10', '2'],
    ],
    ['by the wire text of a server type', { excludeTypes: [PleromaNotificationType.pleromaEmojiReaction] }, ['7', '10', '5', '2', '1']],
    ['a type without wire text excludes nothing', { excludeTypes: [PleromaNotificationType.unknown] }, ['7', '4', '3', '10', '5', '2', '1']],
    ['bounds, exclusions and a limit together', { maximumCreatedAt: at(60), excludeTypes: [PleromaNotificationType.move], limit: 3 }, ['4', '10', '2']],
  ])('%s', async (_, options, expected) => {
    await withNotifications(...rows);
    expect(await page(options)).toEqual(expected);
  });

  it('notifications of the same second at a page edge all appear, once', async () => {
    await withNotifications(...Array.from({ length: 25 }, (_, i) => notification(String(500 + i), 99)), notification('1', 98));
    const first = await page({ limit: 20 });
    // The first page ends at 505, in the middle of second 99. Time and id together form the edge,
    // so the rest is 504 to 500 and then 1; a strict time bound alone would lose those five.
    const rest = await page({ maximumCreatedAt: at(99), maximumRemoteId: first.at(-1), limit: 20 });
    expect(first).toHaveLength(20);
    expect([...first, ...rest]).toEqual([...Array.from({ length: 25 }, (_, i) => String(524 - i)), '1']);
  });

  it('the new-items watcher sees a notification of the same second as the newest shown', async () => {
    await withNotifications(notification('20', 50));
    const dao = notificationDaoOf(db);
    // The newest shown row, 20, is itself outside the bound, so the first result is empty. Row 21
    // has the same second but a higher id and must come through.
    const select = dao.addCreatedAtBoundsWhere(dao.startSelectQuery(), { minimumCreatedAt: at(50), minimumRemoteId: '20' });
    const watched = dao.orderBy(select, newestFirst).join(dao.populateNotificationJoin()).watch();
    const [before, after] = await firstTwoAround(watched, () => dao.upsert(notification('21', 50)));
    expect([before.length, dao.typedResultListToPopulated(after)!.map((n) => n.dbNotification.remoteId)]).toEqual([0, ['21']]);
  });

  it('a page is full although notifications without a cached account lie between', async () => {
    // Ids 100 to 159 are one second apart, and every third one, from 100 on, has no cached
    // account. That leaves 40 rows, exactly two pages of 20.
    await withNotifications(
      ...Array.from({ length: 60 }, (_, i) => notification(String(100 + i), 1_000 + i, { accountRemoteId: i % 3 === 0 ? 'gone' : 'a2' })),
    );
    const twenty = await page({ limit: 20 });
    expect(twenty).toHaveLength(20);
    expect(twenty.every((id) => (Number(id) - 100) % 3 !== 0)).toBe(true);
    expect(twenty[0]).toBe('159');
    // Id and time both grow with i, so the edge time can be worked out from the id: the first page
    // ends at 131, which was created at second 1031.
    const next = await page({ maximumCreatedAt: at(1_000 + Number(twenty.at(-1)) - 100), maximumRemoteId: twenty.at(-1), limit: 20 });
    expect(next).toHaveLength(20);
    expect(new Set([...twenty, ...next]).size).toBe(40);
  });

  it('offsets count the rows of the page, not the skipped ones', async () => {
    // Only ids 2, 4 and 6 have a cached account. Newest first they are 6, 4, 2, and limit 2 with
    // offset 1 skips just 6.
    await withNotifications(...Array.from({ length: 6 }, (_, i) => notification(String(i + 1), i, { accountRemoteId: i % 2 ? 'a1' : 'gone' })));
    const dao = notificationDaoOf(db);
    const joined = dao.orderBy(dao.startSelectQuery(), newestFirst).join(dao.populateNotificationJoin()).limit(2, 1);
    expect(dao.typedResultListToPopulated(await joined.get())!.map((n) => n.dbNotification.remoteId)).toEqual(['4', '2']);
  });
});

describe('NotificationDao joins', () => {
  it('brings the status with its author, reblog and reblog author; without a cached status, none', async () => {
    await withNotifications(
      notification('1', 1, { statusRemoteId: 's1' }),
      notification('2', 2, { statusRemoteId: 'never cached' }),
      notification('3', 3, { statusRemoteId: 's3', type: 'favourite' }),
    );
    await db.connection.batch((b) => {
      // s1 is by a2 and reblogs s0, which is by a1. The author of s3 has no row: the status must
      // still come back, with a null author, whereas a notification without its account is left
      // out.
      b.insert(db.dbStatuses, sampleStatus('s1', 'a2', { reblogStatusRemoteId: 's0' }));
      b.insert(db.dbStatuses, sampleStatus('s0', 'a1'));
      b.insert(db.dbStatuses, sampleStatus('s3', 'not cached'));
    });
    const dao = notificationDaoOf(db);
    const found = dao.typedResultListToPopulated(
      await dao.orderBy(dao.startSelectQuery(), newestFirst).join(dao.populateNotificationJoin()).get(),
    )!;
    const summary = found.map((n) => {
      const s = n.dbStatusPopulated;
      // The optional chaining turns a missing status and a missing part of a status into the same
      // null, so each notification gives a flat row of seven values.
      return [
        n.dbNotification.remoteId,
        n.dbAccount.remoteId,
        s?.dbStatus?.remoteId ?? null,
        s?.dbAccount?.remoteId ?? null,
        s?.reblogDbStatus?.remoteId ?? null,
        s?.reblogDbStatusAccount?.remoteId ?? null,
        s?.replyDbStatus ?? null,
      ];
    });
    expect(summary).toEqual([
      ['3', 'a1', 's3', null, null, null, null],
      ['2', 'a1', null, null, null, null, null],
      ['1', 'a1', 's1', 'a2', 's0', 'a1', null],
    ]);
  });

  it('a watched notification gains its status once the status is stored', async () => {
    await withNotifications(notification('1', 1, { statusRemoteId: 's1' }));
    // The write goes to the status table and leaves the notification row alone, so the watcher
    // must also react to the tables it joins.
    const [before, after] = await firstTwoAround(notificationDaoOf(db).watchByRemoteId('1'), () =>
      db.connection.insert(db.dbStatuses, sampleStatus('s1', 'a1')),
    );
    expect([before!.dbStatusPopulated, after!.dbStatusPopulated?.dbStatus?.remoteId]).toEqual([null, 's1']);
  });

  // The near misses tell an exact comparison from SQLite's LIKE, which ignores ASCII letter case
  // and lets "_" match any one character: with it, both 'na' and 'n_' would find nA.
  it.each([
    ['the same id', 'nA', 'nA'],
    ['other letter case', 'na', null],
    ['"_" is no wildcard', 'n_', null],
    ['an id whose account is not cached', 'orphan', null],
  ])('find by %s', async (_, query, expected) => {
    await withNotifications(notification('nA', 1), notification('orphan', 2, { accountRemoteId: 'gone' }));
    expect((await notificationDaoOf(db).findByRemoteId(query))?.dbNotification.remoteId ?? null).toBe(expected);
  });
});

describe('NotificationDao counts', () => {
  // Rows 1, 2, 3 and 6 are unread; false and null both count as not unread. Row 6 is counted
  // although its account is not cached, unlike in the pages. Excluding follows takes out row 1 and
  // also row 3, which has no type, and leaves 2.
  const rows = [
    notification('1', 1, { type: 'follow' }),
    notification('2', 2, { type: 'mention' }),
    notification('3', 3, { type: null }),
    notification('4', 4, { unread: false }),
    notification('5', 5, { unread: null }),
    notification('6', 6, { type: 'mention', accountRemoteId: 'not cached' }),
  ];

  it.each<[string, string[], number]>([
    ['no excluded type: every unread one, without type too', [], 4],
    ['without follows: a notification without type is left out', ['follow'], 2],
    ['without follows and mentions', ['follow', 'mention'], 0],
  ])('unread %s', async (_, excluded, expected) => {
    await withNotifications(...rows);
    expect(await notificationDaoOf(db).countUnreadExcludeTypes(excluded).getSingleOrNull()).toBe(expected);
  });

  it('storing a cached notification keeps the count and gives a new local id', async () => {
    await withNotifications(...rows);
    const dao = notificationDaoOf(db);
    const before = (await dao.findByRemoteId('2'))!.dbNotification;
    await dao.upsert(notification('2', 2, { unread: false }));
    expect(await dao.countAllQuery().getSingleOrNull()).toBe(6);
    // The upsert replaces the stored row instead of changing it in place, so a local id read
    // before an upsert must not be used after it.
    expect((await dao.findByRemoteId('2'))!.dbNotification.id).not.toBe(before.id);
  });

  it('the watched unread count follows writes, but not of an excluded type', async () => {
    await withNotifications(...rows);
    const dao = notificationDaoOf(db);
    const counts = await firstTwoAround(dao.countUnreadExcludeTypes(['follow']).watchSingleOrNull(), async () => {
      await dao.upsert(notification('7', 7, { type: 'follow' }));
      await dao.upsert(notification('8', 8, { type: 'mention' }));
    });
    expect(counts[0]).toBe(2);
    // The second result may be read after the first upsert, when the follow has left the count at
    // 2, or after the mention has made it 3. Both are accepted here, and the new query below
    // checks the final count.
    expect([2, 3]).toContain(counts[1]);
    expect(await dao.countUnreadExcludeTypes(['follow']).getSingleOrNull()).toBe(3);
  });

  it('replacing by local id rewrites the row; an unknown id changes nothing', async () => {
    await withNotifications(notification('1', 1));
    const dao = notificationDaoOf(db);
    const stored = (await dao.findByRemoteId('1'))!.dbNotification;
    expect(await dao.replace({ ...stored, unread: false })).toBe(true);
    expect(await dao.replace({ ...stored, id: 999 })).toBe(false);
    // A count of 0 proves both results: the first replace stored unread as false, and the second,
    // whose copy was still unread, did not add a row under id 999.
    expect(await dao.countUnreadExcludeTypes([]).getSingleOrNull()).toBe(0);
  });
});

describe('NotificationDao rows', () => {
  it('keeps the server part as its JSON object and reads it back as the record; no part stays empty', async () => {
    await withNotifications(
      notification('1', 1, { pleroma: PleromaNotificationPleromaPart.fromJson({ is_seen: true }) }),
      notification('2', 2, { type: 'follow', unread: null }),
    );
    // Raw SQL goes past the DAO's mapping and shows the column as stored: JSON text, or a real
    // null and not the text "null".
    const stored = await db.connection.runRows({ sql: 'SELECT remote_id, pleroma FROM db_notifications ORDER BY remote_id', parameters: [] });
    expect(stored).toEqual([
      { remote_id: '1', pleroma: '{"is_seen":true}' },
      { remote_id: '2', pleroma: null },
    ]);
    const [seen, follow] = await Promise.all([notificationDaoOf(db).findByRemoteId('1'), notificationDaoOf(db).findByRemoteId('2')]);
    expect(seen!.dbNotification.pleroma?.isSeen).toBe(true);
    // An unread value of null has to stay null and not turn into false, since the two are
    // different stored values.
    expect([follow!.dbNotification.pleroma, follow!.dbNotification.unread, follow!.dbNotification.statusRemoteId]).toEqual([null, null, null]);
  });
});

describe('NotificationDao pages, whatever order the remote ids are in', () => {
  // Pages follow the time; where the highest remote ids lie only changes how fast.
  const idOrders: [string, (i: number) => string][] = [
    ['ids that grow with time', (i) => String(1_000 + i)],
    ['ids that fall with time', (i) => String(9_000 - i)],
    ['ids of mixed lengths in no order', (i) => String((i * 7_919) % 1_009)],
  ];
  const types = ['mention', 'favourite', 'follow', 'reblog', 'move'];
  // A favourite at index 1 is turned into a mention, so favourites come only from i = 7, 57, 107,
  // 157, 207 and 257. Row 157 has no cached account, which leaves five: exactly the limit of the
  // page that asks for favourites alone, so that page must reach back to row 7.
  const rowsWith = (idOf: (i: number) => string) =>
    Array.from({ length: 300 }, (_, i) =>
      // Three a second, every seventh without a cached account, and one favourite in 50.
      notification(idOf(i), 1_000 + Math.floor(i / 3), {
        type: i % 50 === 7 ? 'favourite' : types[i % 5 === 1 ? 0 : i % 5],
        accountRemoteId: i % 7 === 3 ? 'gone' : 'a1',
      }),
    );
  // `before` is an index into the rows, not a remote id. Row 150 has no cached account itself, but
  // only its time and id serve as the edge. The limit of 400 is more than the 300 rows stored, so
  // that page ends early.
  const pages: [string, { excludeTypes: PleromaNotificationType[]; limit: number; offset?: number; before?: number }][] = [
    ['the first page', { excludeTypes: [], limit: 20 }],
    ['the first page without follows and moves', { excludeTypes: [PleromaNotificationType.follow, PleromaNotificationType.move], limit: 20 }],
    ['a page past an offset', { excludeTypes: [], limit: 20, offset: 7 }],
    [
      'a page of a type the newest ids hardly hold',
      { excludeTypes: [PleromaNotificationType.mention, PleromaNotificationType.follow, PleromaNotificationType.reblog, PleromaNotificationType.move], limit: 5 },
    ],
    ['a page older than a row in the middle', { excludeTypes: [], limit: 20, before: 150 }],
    ['a page longer than what is left', { excludeTypes: [], limit: 400 }],
  ];

  // Each of the three id orders is paired with each of the six pages, which gives 18 cases, every
  // one with its own database.
  it.each(idOrders.flatMap(([order, idOf]) => pages.map(([label, options]) => [`${label}, ${order}`, idOf, options] as const)))(
    '%s',
    async (_, idOf, { excludeTypes, limit, offset = 0, before }) => {
      const rows = rowsWith(idOf);
      await withNotifications(...rows);
      const edge = before === undefined ? undefined : rows[before];
      const excluded = new Set<string>(excludeTypes);
      // The arguments are swapped to sort downwards, and the ids are compared only when the times
      // differ by 0. Rows 150 to 152 share a second, so with falling ids 151 and 152 come after
      // the edge 150, and with growing ids before it.
      const newestFirstOrder = (a: DbNotification, b: DbNotification) =>
        b.createdAt.getTime() - a.createdAt.getTime() || compareRemoteIds(b.remoteId, a.remoteId);
      // Filtering and sorting come before the slice, so offset and limit count only rows that can
      // appear in a page. This is the same rule the query has to follow.
      const expected = rows
        .filter((n) => n.accountRemoteId === 'a1' && !excluded.has(n.type!))
        .filter((n) => !edge || newestFirstOrder(edge, n) < 0)
        .sort(newestFirstOrder)
        .slice(offset, offset + limit)
        .map((n) => n.remoteId);

      const dao = notificationDaoOf(db);
      const bounded = dao.addCreatedAtBoundsWhere(dao.startSelectQuery(), edge ? { maximumCreatedAt: edge.createdAt, maximumRemoteId: edge.remoteId } : {});
      const select = excludeTypes.length > 0 ? dao.addExcludeTypeWhere(bounded, excludeTypes) : bounded;
      const joined = dao.orderBy(select, newestFirst).join(dao.populateNotificationJoin()).limit(limit, offset);
      // Without this check, a case whose rows were all filtered out would pass by comparing two
      // empty lists.
      expect(expected.length).toBeGreaterThan(0);
      expect(dao.typedResultListToPopulated(await joined.get())!.map((n) => n.dbNotification.remoteId)).toEqual(expected);
    },
  );
});
