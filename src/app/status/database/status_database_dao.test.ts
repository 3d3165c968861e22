/*
 * Runs the status queries against an in-memory database and checks which rows come back and in
 * what order. Two fixtures supply the data: one for filters and page bounds, one for reblogs and
 * replies. Queries are built in steps, from the select through conditions and ordering to the
 * joins, and the joined rows are then turned into populated records. The last group covers writes
 * and the watched queries that they wake.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, skip, take, toArray } from 'rxjs';
import { AppDatabase } from '../../database/app_database';
import { MemorySqliteDriver } from '../../../moor/memory_sqlite_driver';
import { OrderingMode } from '../../../moor/remote_id';
import type { SelectStatement } from '../../../moor/select_statement';
import { PleromaMediaAttachment } from '../../../pleroma/media/pleroma_media_attachment';
import { PleromaVisibility } from '../../../pleroma/visibility/pleroma_visibility';
import { sampleAccount, sampleChat, sampleStatus } from '../../../../test/database/database_samples';
import type { StatusDao } from './status_database_dao';
import type { DbStatus } from './status_database_model';
import { StatusOrderByType } from './status_ordering_term_data';
import { incrementRepliesCount } from '../status_repository_later_writes';

/**
 * Remote ids are text, so the descending order follows their length first and their characters
 * second.
 */
const newest = [{ orderByType: StatusOrderByType.remoteId, orderingMode: OrderingMode.descending }];
const { PUBLIC, UNLISTED, PRIVATE, DIRECT } = PleromaVisibility;

/**
 * Ten statuses, most of them differing from the plain ones in a single property, so that a
 * filter's result points to the rows it dropped.
 */
async function timelineFixture(): Promise<AppDatabase> {
  const db = new AppDatabase(new MemorySqliteDriver());
  // Account a9 is left out on purpose: status 8 belongs to it and therefore never shows up in
  // these lists.
  await db.accountDao.insertAll([sampleAccount('a1'), sampleAccount('a2')], 'insertOrReplace');
  const media = [new PleromaMediaAttachment({ id: 'm1', type: 'image', url: 'https://local.example/m1.png' })];
  await db.statusDao.insertAll(
    [
      sampleStatus('1', 'a1', { pleromaLocal: true, visibility: PUBLIC }),
      sampleStatus('2', 'a1', { url: 'https://local.example/notice/2', visibility: UNLISTED }),
      sampleStatus('3', 'a2', { url: 'https://other.example/?ref=https://local.example/x', visibility: PUBLIC }),
      sampleStatus('4', 'a1', { mediaAttachments: media, sensitive: true, visibility: PUBLIC }),
      sampleStatus('5', 'a1', { inReplyToRemoteId: '1', muted: true, visibility: PUBLIC }),
      sampleStatus('6', 'a1', { pleromaThreadMuted: true, visibility: PUBLIC }),
      sampleStatus('7', 'a1', { pleromaThreadMuted: false, visibility: PRIVATE }),
      sampleStatus('8', 'a9', { pleromaLocal: true, visibility: PUBLIC }), // author not cached
      sampleStatus('9', 'a2', { url: 'https://LOCAL.example/x', visibility: DIRECT }),
      sampleStatus('10', 'a1', { url: 'https://local.example.evil.com/x' }),
    ],
    'insertOrReplace',
  );
  return db;
}

async function ids(dao: StatusDao, build: (q: SelectStatement<DbStatus>) => SelectStatement<DbStatus>): Promise<string[]> {
  // Conditions and ordering are put on the plain select first; the join comes last and yields the
  // rows that the conversion below expects.
  const joined = dao.orderBy(build(dao.startSelectQuery()), newest).join(dao.populateStatusJoin());
  return dao.typedResultListToPopulated(await joined.get())!.map((p) => p.dbStatus!.remoteId);
}

describe('status filters', () => {
  // For the local filter, 1 passes by its flag, 2 by its host and 9 by the same host in capitals.
  // 3 names the host only in its query string, and in 10 the host name runs on into another
  // domain. In the wildcard case an underscore could stand for any character in LIKE, yet 2 and 9
  // stay out and 1 passes by its flag. Status 10 has no visibility set, so excluding DIRECT and
  // PRIVATE drops it along with 9 and 7.
  it.each<[string, (dao: StatusDao, q: SelectStatement<DbStatus>) => SelectStatement<DbStatus>, string[]]>([
    ['no filter (absent author hides 8; "10" after "9")', (_d, q) => q, ['10', '9', '7', '6', '5', '4', '3', '2', '1']],
    ['only local: flag or URL host, any case; not a host elsewhere in the URL', (d, q) => d.addOnlyLocalWhere(q, 'local.example'), ['9', '2', '1']],
    ['only media', (d, q) => d.addOnlyMediaWhere(q), ['4']],
    ['only from account', (d, q) => d.addOnlyFromAccountWhere(q, 'a2'), ['9', '3']],
    ['not muted (thread muted NULL kept)', (d, q) => d.addOnlyNotMutedWhere(q), ['10', '9', '7', '4', '3', '2', '1']],
    ['no sensitive media', (d, q) => d.addOnlyNoNsfwSensitiveWhere(q), ['10', '9', '7', '6', '5', '3', '2', '1']],
    ['no replies', (d, q) => d.addOnlyNoRepliesWhere(q), ['10', '9', '7', '6', '4', '3', '2', '1']],
    ['excluded visibilities drop NULL too', (d, q) => d.addExcludeVisibilitiesWhere(q, [DIRECT, PRIVATE]), ['6', '5', '4', '3', '2', '1']],
    ['filters joined with AND', (d, q) => d.addOnlyNoRepliesWhere(d.addOnlyLocalWhere(q, 'local.example')), ['9', '2', '1']],
    ['a host with wildcards matches only itself', (d, q) => d.addOnlyLocalWhere(q, 'local_example'), ['1']],
  ])('%s', async (_name, build, expected) => {
    // Each case gets its own database, so no case depends on what another wrote.
    const db = await timelineFixture();
    expect(await ids(db.statusDao, (q) => build(db.statusDao, q))).toEqual(expected);
  });
});

describe('status page bounds (remote ids by length, then text; strict)', () => {
  // Plain text order would put "10" before "9"; comparing length first makes it newer. Bounds are
  // exclusive, so between 2 and 9 neither end appears, and 8 is missing because of its author.
  it.each<[string, { maximumRemoteIdExcluding?: string; minimumRemoteIdExcluding?: string }, string[]]>([
    ['older than 10', { maximumRemoteIdExcluding: '10' }, ['9', '7', '6', '5', '4', '3', '2', '1']],
    ['newer than 9', { minimumRemoteIdExcluding: '9' }, ['10']],
    ['between 2 and 9', { minimumRemoteIdExcluding: '2', maximumRemoteIdExcluding: '9' }, ['7', '6', '5', '4', '3']],
    ['empty bounds are ignored', { minimumRemoteIdExcluding: '', maximumRemoteIdExcluding: '' }, ['10', '9', '7', '6', '5', '4', '3', '2', '1']],
  ])('%s', async (_name, bounds, expected) => {
    const db = await timelineFixture();
    expect(await ids(db.statusDao, (q) => db.statusDao.addRemoteIdBoundsWhere(q, bounds))).toEqual(expected);
  });

  it('sees ids of a new length written after the first page was read', async () => {
    const db = await timelineFixture();
    expect((await ids(db.statusDao, (q) => q))[0]).toBe('10');
    // The new ids have three, four and then five characters, lengths that were not in the table
    // when the first page was read, and they arrive by three different ways of writing.
    await db.statusDao.upsert(sampleStatus('100', 'a1'));
    await db.statusDao.insertAll([sampleStatus('1000', 'a1')], 'insertOrReplace');
    expect((await ids(db.statusDao, (q) => q)).slice(0, 3)).toEqual(['1000', '100', '10']);
    // Raw SQL goes past the DAO's write methods, so the order has to be right even for a row they
    // never handled. The last argument names the table that the statement changes.
    await db.connection.customUpdate(
      "INSERT INTO db_statuses (remote_id, created_at, sensitive, spoiler_text, uri, replies_count, reblogs_count, favourites_count, account_remote_id) VALUES ('10000', 0, 0, '', 'u', 0, 0, 0, 'a1');",
      [],
      [db.dbStatuses],
    );
    expect((await ids(db.statusDao, (q) => q))[0]).toBe('10000');
  });

  it('limits a page to the newest rows within its bounds', async () => {
    const db = await timelineFixture();
    const dao = db.statusDao;
    const q = dao.orderBy(dao.addRemoteIdBoundsWhere(dao.startSelectQuery(), { maximumRemoteIdExcluding: '9' }), newest);
    // The join drops 8 before the limit counts, so the page still has three rows: 7, 6 and 5.
    const rows = await q.join(dao.populateStatusJoin()).limit(3).get();
    expect(dao.typedResultListToPopulated(rows)!.map((p) => p.dbStatus!.remoteId)).toEqual(['7', '6', '5']);
  });
});

describe('status joins', () => {
  // Status 20 reblogs 21, while 22 reblogs an id that is not stored. The author of 24 is not
  // cached, and 23 reblogs it while 27 replies to it. 25 replies to 26, which itself reblogs 21
  // and so fills the deepest level of the join.
  async function joinFixture(): Promise<AppDatabase> {
    const db = new AppDatabase(new MemorySqliteDriver());
    await db.accountDao.insertAll([sampleAccount('a1'), sampleAccount('a2')], 'insertOrReplace');
    await db.statusDao.insertAll(
      [
        sampleStatus('21', 'a2'),
        sampleStatus('20', 'a1', { reblogStatusRemoteId: '21' }),
        sampleStatus('22', 'a1', { reblogStatusRemoteId: '99' }),
        sampleStatus('24', 'a9'),
        sampleStatus('23', 'a1', { reblogStatusRemoteId: '24' }),
        sampleStatus('26', 'a1', { reblogStatusRemoteId: '21' }),
        sampleStatus('25', 'a2', { inReplyToRemoteId: '26' }),
        sampleStatus('27', 'a2', { inReplyToRemoteId: '24' }),
      ],
      'insertOrReplace',
    );
    return db;
  }

  const present = (v: unknown) => (v ? 'present' : 'absent');

  // A missing reblog or reply, or a missing author of one, leaves its part empty but keeps the
  // status itself.
  it.each([
    ['20', { reblog: 'present', reblogAccount: 'present', reply: 'absent' }],
    ['22', { reblog: 'absent', reblogAccount: 'absent', reply: 'absent' }],
    ['23', { reblog: 'present', reblogAccount: 'absent', reply: 'absent' }],
    ['25', { reblog: 'absent', reply: 'present', replyAccount: 'present', replyReblog: 'present', replyReblogAccount: 'present' }],
    ['27', { reply: 'present', replyAccount: 'absent', replyReblog: 'absent' }],
  ])('status %s gets its joined parts', async (remoteId, expected) => {
    const db = await joinFixture();
    const p = (await db.statusDao.findByRemoteId(remoteId))!;
    const actual = {
      reblog: present(p.reblogDbStatus),
      reblogAccount: present(p.reblogDbStatusAccount),
      reply: present(p.replyDbStatus),
      replyAccount: present(p.replyDbStatusAccount),
      replyReblog: present(p.replyReblogDbStatus),
      replyReblogAccount: present(p.replyReblogDbStatusAccount),
    };
    // Compares just the keys that a case lists, so the parts it leaves out go unchecked.
    expect(actual).toMatchObject(expected);
    expect(p.dbAccount!.remoteId).toBe(p.dbStatus!.accountRemoteId);
  });

  // The status's own author is required, unlike the authors of its reblog and reply, which may be
  // absent as in the cases above.
  it('a status whose author is not cached is not found', async () => {
    const db = await joinFixture();
    expect(await db.statusDao.findByRemoteId('24')).toBeNull();
  });

  // With LIKE, "2_" and "2%" would both find 21, and "A1" would find a1, since SQLite's LIKE
  // ignores the case of ASCII letters.
  it.each(['2_', '2%', 'A1'])('looks ids up with "=": %s finds nothing', async (id) => {
    const db = new AppDatabase(new MemorySqliteDriver());
    await db.accountDao.upsert(sampleAccount('a1'));
    await db.statusDao.insertAll([sampleStatus('21', 'a1'), sampleStatus('a1', 'a1')], 'insertOrReplace');
    expect(await db.statusDao.findByRemoteId(id)).toBeNull();
  });

  it('home timeline and conversation joins keep only linked statuses', async () => {
    const db = await joinFixture();
    // 24 is linked to the timeline too but drops out, as its author is not cached.
    await db.homeTimelineStatusesDao.insertAll(
      [
        { id: null, accountRemoteId: 'a1', statusRemoteId: '20' },
        { id: null, accountRemoteId: 'a9', statusRemoteId: '24' },
      ],
      'insertOrReplace',
    );
    // 25 belongs to two conversations; the condition on c2 has to return it once and not once per
    // link.
    await db.conversationStatusesDao.insert({ id: null, conversationRemoteId: 'c1', statusRemoteId: '25' });
    await db.conversationStatusesDao.insert({ id: null, conversationRemoteId: 'c2', statusRemoteId: '25' });
    await db.conversationStatusesDao.insert({ id: null, conversationRemoteId: 'c2', statusRemoteId: '27' });
    const dao = db.statusDao;
    const home = await dao.orderBy(dao.startSelectQuery(), newest).join(dao.populateStatusJoin({ includeHomeTimeline: true })).get();
    expect(dao.typedResultListToPopulated(home)!.map((p) => p.dbStatus!.remoteId)).toEqual(['20']);
    // The conversation condition goes on after the join, because it refers to the joined link
    // table.
    const conversation = dao.addConversationWhere(
      dao.orderBy(dao.startSelectQuery(), newest).join(dao.populateStatusJoin({ includeConversations: true })),
      'c2',
    );
    expect(dao.typedResultListToPopulated(await conversation.get())!.map((p) => p.dbStatus!.remoteId)).toEqual(['27', '25']);
  });
});

describe('status writes and watches', () => {
  it('watched lists re-run after writes to any table they read, and not after others', async () => {
    const db = await timelineFixture();
    const dao = db.statusDao;
    const home = dao.orderBy(dao.startSelectQuery(), newest).join(dao.populateStatusJoin({ includeHomeTimeline: true })).watch();
    const seen: number[] = [];
    const subscription = home.subscribe((rows) => seen.push(rows.length));
    // Waits long enough for a pending re-run to emit, so that two writes are not merged into one
    // emission.
    const settle = () => new Promise((r) => setTimeout(r, 20));
    await settle();
    await db.connection.insert(db.dbChats, sampleChat('c1')); // not read
    await settle();
    await db.homeTimelineStatusesDao.insert({ id: null, accountRemoteId: 'a1', statusRemoteId: '1' });
    await settle();
    await db.accountDao.upsert(sampleAccount('a9')); // author of 8 arrives
    await settle();
    await db.homeTimelineStatusesDao.insert({ id: null, accountRemoteId: 'a9', statusRemoteId: '8' });
    await settle();
    subscription.unsubscribe();
    // 0 at the start, nothing for the chat, 1 after the first link. The arrival of a9 re-runs the
    // query with the count still at 1, because 8 is not linked yet; its link then makes 2.
    expect(seen).toEqual([0, 1, 1, 2]);
  });

  it('watchByRemoteId emits absent, then the status once written; incrementRepliesCount wakes it', async () => {
    const db = new AppDatabase(new MemorySqliteDriver());
    await db.accountDao.upsert(sampleAccount('a1'));
    const watched = db.statusDao.watchByRemoteId('s1');
    // Subscribes before the first write, so that the absent state is collected too, and completes
    // after four values.
    const values = firstValueFrom(watched.pipe(take(4), toArray()));
    // Skips the value a new subscription gets at once and resolves with the one after it. It has
    // to be called before the write whose effect it waits for.
    const next = () => firstValueFrom(watched.pipe(skip(1)));
    await firstValueFrom(watched);
    let emitted = next();
    await db.statusDao.upsert(sampleStatus('s1', 'a1'));
    await emitted;
    emitted = next();
    expect(await incrementRepliesCount(db, 's1')).toBe(1);
    await emitted;
    // No wait is needed after this write, because the collected list completes with the fourth
    // value.
    await incrementRepliesCount(db, 's1');
    expect((await values).map((v) => v?.dbStatus?.repliesCount ?? null)).toEqual([null, 0, 1, 2]);
  });

  it('replace rewrites the row with the given id; an unknown id changes nothing', async () => {
    const db = new AppDatabase(new MemorySqliteDriver());
    await db.accountDao.upsert(sampleAccount('a1'));
    const id = await db.statusDao.upsert(sampleStatus('s1', 'a1', { content: 'old', bookmarked: true }));
    // The new row does not mention bookmarked, which was true before. A replace writes the whole
    // row, so the field must come back as null and not keep its old value.
    expect(await db.statusDao.replace(sampleStatus('s1', 'a1', { id, content: 'new' }))).toBe(true);
    const row = (await db.statusDao.findByRemoteId('s1'))!.dbStatus!;
    expect([row.id, row.content, row.bookmarked]).toEqual([id, 'new', null]);
    // No row has id 999, so nothing is updated and nothing is inserted either.
    expect(await db.statusDao.replace(sampleStatus('s2', 'a1', { id: 999 }))).toBe(false);
    // The cast gets a null past the type checker, so that the check at run time is the one that
    // has to reject it.
    await expect(db.statusDao.replace(sampleStatus('s1', 'a1', { id, favourited: null as unknown as boolean }))).rejects.toThrow(
      /favourited: This column is not nullable/,
    );
  });
});
