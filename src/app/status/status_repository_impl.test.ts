/*
 * Exercises the status repository against a real schema in an in-memory SQLite database, with
 * server records going in and app statuses or raw row counts coming out. The first group covers
 * writing: what a page stores, what a repeated write must leave alone, and which of two competing
 * writes wins. The second group covers reading, with a small set of statuses that differ by one
 * trait each, so that a filter's result shows exactly which trait it tested. Every test builds its
 * own database, so none depends on the order they run in.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqliteDriver } from '../../moor/memory_sqlite_driver';
import { OrderingMode } from '../../moor/remote_id';
import { PleromaVisibility } from '../../pleroma/visibility/pleroma_visibility';
import { AccountRepository } from '../account/account_repository_impl';
import { AppDatabase } from '../database/app_database';
import { sampleLocalAccount, sampleLocalStatus } from '../../../test/support/sample_models';
import { status, statusJson } from '../../../test/fixtures/status_records';
import { StatusOrderByType } from './database/status_ordering_term_data';
import { OnlyLocalStatusFilter } from './only_local_status_filter';
import { StatusRepository } from './status_repository_impl';
import type { StatusQueryArgs } from './status_repository';

/**
 * Newest first by remote id. Expected lists below are written in this order, and a query without
 * it would leave the sequence unspecified.
 */
const newest = { orderByType: StatusOrderByType.remoteId, orderingMode: OrderingMode.descending };

function repositories() {
  // The account repository handed out is the very one the status repository writes authors
  // through, so a test can check accounts that were stored as a side effect of writing statuses.
  const db = new AppDatabase(new MemorySqliteDriver());
  const accounts = new AccountRepository(db);
  return { db, accounts, statuses: new StatusRepository(accounts, db) };
}

async function count(db: AppDatabase, table: string): Promise<number> {
  // A table name cannot be bound as an SQL parameter, hence the interpolation; callers pass only
  // literal names from this file.
  const rows = await db.connection.runRows({ sql: `SELECT COUNT(*) AS n FROM ${table};`, parameters: [] });
  return Number(rows[0].n);
}

// 20 statuses of four authors: reblogs (one of a status not in the page), replies, tags and Pleroma parts.
function mixedPage() {
  // The remainder of i by 5 picks the kind and the remainder by 4 the author, so each kind occurs
  // four times and is spread over the authors. Ids run from 100 to 119.
  return Array.from({ length: 20 }, (_, i) => {
    const id = String(100 + i);
    const author = `a${i % 4}`;
    // Reblogged ids are 90, 95, 910 and 915, all outside the page's own range, so they add four
    // rows. Their author a9 writes nothing else in the page.
    if (i % 5 === 0) return status(id, author, { reblog: statusJson(`9${i}`, 'a9', { tags: [{ name: 'Reblogged' }] }) });
    // Answers the status just before it: for i = 1, status 101 answers 100 by a0. That one is
    // always a reblog, which lets a test follow a reply to its parent and on to the reblogged
    // status.
    if (i % 5 === 1) return status(id, author, { in_reply_to_id: String(99 + i), in_reply_to_account_id: `a${(i - 1) % 4}` });
    // The two names differ only in case, to show that hashtags are not folded together.
    if (i % 5 === 2) return status(id, author, { tags: [{ name: 'Tag' }, { name: 'tag' }] });
    if (i % 5 === 3) {
      return status(id, author, {
        pleroma: { local: true, conversation_id: 55, expires_at: '2030-01-01T00:00:00.000Z', thread_muted: false,
          emoji_reactions: [{ name: '👍', count: 2, me: true, accounts: [] }] },
      });
    }
    return status(id, author, { pleroma: { local: false, expires_at: false } });
  });
}

describe('StatusRepository writes', () => {
  it('writes a mixed page of 20 and reads every part back', async () => {
    const { db, statuses } = repositories();
    await statuses.upsertRemoteStatuses(mixedPage(), { isFromHomeTimeline: true });

    const home = await statuses.getStatuses({ isFromHomeTimeline: true, orderingTermData: newest, limit: 20 });
    // Ids 119 down to 100. The limit equals the page size, so a reblogged status wrongly linked to
    // the timeline would push one of these out or change the order.
    expect(home.map((s) => s.remoteId)).toEqual(Array.from({ length: 20 }, (_, i) => String(119 - i)));
    // The reblogged statuses are cached but not linked to the home timeline.
    expect(await count(db, 'db_statuses')).toBe(24);
    expect(await count(db, 'db_home_timeline_statuses')).toBe(20);
    // Authors a0 to a3 plus a9, who is known only through the nested reblogged records.
    expect(await count(db, 'db_accounts')).toBe(5);

    const byId = new Map(home.map((s) => [s.remoteId, s]));
    const reblog = byId.get('100')!;
    expect([reblog.isHaveReblog, reblog.reblog?.remoteId, reblog.reblog?.account.remoteId]).toEqual([true, '90', 'a9']);
    const reply = byId.get('101')!;
    // Two steps deep: the reply brings its parent 100, and the parent brings the status it
    // reblogs, 90.
    expect([reply.isReply, reply.inReplyToStatus?.remoteId, reply.inReplyToStatus?.reblog?.remoteId]).toEqual([true, '100', '90']);
    const pleroma = byId.get('103')!;
    expect([pleroma.pleromaLocal, pleroma.pleromaConversationId, pleroma.pleromaExpiresAt?.toISOString()]).toEqual([true, 55, '2030-01-01T00:00:00.000Z']);
    expect(pleroma.pleromaEmojiReactions?.map((r) => [r.name, r.count, r.me])).toEqual([['👍', 2, true]]);
    // False means two things here: for `local` it is a value and must survive as false, while for
    // `expires_at` it means no expiry and must be read back as null.
    expect([byId.get('104')!.pleromaLocal, byId.get('104')!.pleromaExpiresAt]).toEqual([false, null]);
    const tags = await db.connection.runRows({ sql: 'SELECT status_remote_id, hashtag FROM db_status_hashtags ORDER BY id;', parameters: [] });
    expect(tags.filter((t) => t.status_remote_id === '102').map((t) => t.hashtag)).toEqual(['Tag', 'tag']);
    expect(tags.filter((t) => t.status_remote_id === '90').map((t) => t.hashtag)).toEqual(['Reblogged']);
  });

  // Refreshing a timeline writes the same statuses again and again, so a rewrite has to update
  // rows in place. Deleting and reinserting them would hand out new local ids, which the before
  // and after comparison would reveal.
  it('a second write keeps the local ids and adds no link twice', async () => {
    const { db, statuses, accounts } = repositories();
    const conversation = { conversationRemoteId: 'c1' };
    await statuses.upsertRemoteStatuses(mixedPage(), { isFromHomeTimeline: true, ...conversation });
    const before = await statuses.getStatuses({ orderingTermData: newest });
    const accountIds = (await accounts.getAccounts()).map((a) => [a.remoteId, a.localId]);
    const tables = ['db_home_timeline_statuses', 'db_status_hashtags', 'db_conversation_statuses', 'db_conversation_accounts'];
    const links = await Promise.all(tables.map((t) => count(db, t)));

    // Status 105 was a reblog of 95 and now arrives as a plain status with three favourites. Row
    // 95 and its hashtag stay cached, which is why the hashtag count is expected not to move.
    const changed = mixedPage().map((s) => s.id === '105' ? status('105', 'a1', { favourites_count: 3 }) : s);
    await statuses.upsertRemoteStatuses(changed, { isFromHomeTimeline: true, ...conversation });
    // Sends one status through the single-record method as well, since it must be as repeatable as
    // the page write.
    await statuses.upsertRemoteStatus(status('106', 'a2'), { isFromHomeTimeline: true, ...conversation });

    const after = await statuses.getStatuses({ orderingTermData: newest });
    expect(after.map((s) => [s.remoteId, s.localId])).toEqual(before.map((s) => [s.remoteId, s.localId]));
    expect(after.find((s) => s.remoteId === '105')?.favouritesCount).toBe(3);
    expect((await accounts.getAccounts()).map((a) => [a.remoteId, a.localId])).toEqual(accountIds);
    expect(await Promise.all(tables.map((t) => count(db, t)))).toEqual(links);
  });

  // The two records use the number 7 in different fields: status 1 as its thread's
  // `conversation_id`, status 2 as its `direct_conversation_id`. Only the second may appear in
  // conversation 7, and 8, a mere thread number, must match nothing.
  it('a single status joins its direct conversation, never the conversation numbered like its thread', async () => {
    const { statuses } = repositories();
    const inConversation = (remoteId: string) => statuses.getStatuses({ onlyInConversation: { remoteId, localId: null } });
    await statuses.upsertRemoteStatus(status('1', 'a1', { pleroma: { conversation_id: 7 } }));
    await statuses.upsertRemoteStatus(status('2', 'a2', { visibility: 'direct', pleroma: { conversation_id: 8, direct_conversation_id: 7 } }));
    expect((await inConversation('7')).map((s) => s.remoteId)).toEqual(['2']);
    expect(await inConversation('8')).toEqual([]);
  });

  it('records that left the server before an answer was written keep that answer; later ones write over it', async () => {
    const { statuses } = repositories();
    const favourites = async (remoteId: string) => (await statuses.findByRemoteId(remoteId))?.favouritesCount;
    await statuses.upsertRemoteStatuses([status('1', 'a1'), status('2', 'a1')], { isFromHomeTimeline: true });

    // The mark has to be taken before the answer is written. It stands for the moment the page was
    // requested, and the repository compares it with the time each row was last written.
    const before = statuses.markRemoteRequest();
    // The person's favourite is answered while the page is on its way; the page also carries a reblog of it.
    const own = (await statuses.findByRemoteId('1'))!;
    await statuses.updateLocalStatusByRemoteStatus({ oldLocalStatus: own, newRemoteStatus: status('1', 'a1', { favourites_count: 1, favourited: true }) });
    // Status 1 appears twice, on its own and inside the reblog 3, because both routes could
    // overwrite the fresher row.
    const stalePage = [status('1', 'a1'), status('2', 'a1', { favourites_count: 5 }), status('3', 'a2', { reblog: statusJson('1', 'a1') })];
    await statuses.upsertRemoteStatuses(stalePage, { isFromHomeTimeline: true, requestedAt: before });
    // Status 1 was written after the mark and keeps its 1. Status 2 was last written before it, so
    // the page's 5 is accepted, and status 3 is new and simply stored.
    expect([await favourites('1'), await favourites('2'), await favourites('3')]).toEqual([1, 5, 0]);
    // A stream event that arrived before the answer and waited is older too.
    await statuses.upsertRemoteStatus(status('4', 'a2', { reblog: statusJson('1', 'a1') }), { requestedAt: before });
    expect(await favourites('1')).toBe(1);
    // Protecting a row's data does not stop links: 3 joined the timeline from the stale page.
    // Status 4 is missing because its write did not ask for the home timeline.
    expect((await statuses.getStatuses({ isFromHomeTimeline: true, orderingTermData: newest })).map((s) => s.remoteId)).toEqual(['3', '2', '1']);

    // Taken after the answer, so a page carrying this mark counts as fresher than the row, and its
    // 2 replaces the 1.
    const after = statuses.markRemoteRequest();
    await statuses.upsertRemoteStatuses([status('1', 'a1', { favourites_count: 2 })], { isFromHomeTimeline: true, requestedAt: after });
    expect(await favourites('1')).toBe(2);
  });

  it('an empty page writes nothing, not even accounts', async () => {
    const { db, statuses } = repositories();
    await statuses.upsertRemoteStatuses([], { isFromHomeTimeline: true });
    expect(await count(db, 'db_accounts')).toBe(0);
  });
});

describe('StatusRepository queries', () => {
  const author = sampleLocalAccount('a1');

  async function fixture() {
    const { statuses } = repositories();
    await statuses.upsertRemoteStatuses([
      status('1', 'a1', { pleroma: { local: true } }),
      status('2', 'a1', { url: 'https://local.example/notice/2' }),
      status('3', 'a2', { media_attachments: [{ id: 'm', type: 'image', url: 'https://x.example/m.png' }] }),
      status('4', 'a2', { muted: true }),
      status('5', 'a1', { pleroma: { thread_muted: true } }),
      status('6', 'a1', { sensitive: true }),
      status('7', 'a2', { in_reply_to_id: '1', in_reply_to_account_id: 'a1' }),
      status('8', 'a1', { visibility: 'direct' }),
    ]);
    // Written separately because links apply to a whole call; this keeps 9 the only status in the
    // home timeline and in conversation c9.
    await statuses.upsertRemoteStatus(status('9', 'a2'), { isFromHomeTimeline: true, conversationRemoteId: 'c9' });
    return statuses;
  }

  // Each row gives a name, the filters and the ids that remain. Most filters drop the one status
  // carrying the trait: 7 is the only reply, 6 the only sensitive one, and 8 the only direct one.
  // Muting drops two, 4 for itself and 5 for its thread.
  it.each<[string, StatusQueryArgs, string[]]>([
    ['no filter', {}, ['9', '8', '7', '6', '5', '4', '3', '2', '1']],
    ['only local: flagged, or a URL on the host', { onlyLocal: new OnlyLocalStatusFilter('local.example') }, ['2', '1']],
    ['only with media', { onlyWithMedia: true }, ['3']],
    ['not muted, nor in a muted thread', { onlyNotMuted: true }, ['9', '8', '7', '6', '3', '2', '1']],
    ['no sensitive media', { onlyNoNsfwSensitive: true }, ['9', '8', '7', '5', '4', '3', '2', '1']],
    ['no replies', { onlyNoReplies: true }, ['9', '8', '6', '5', '4', '3', '2', '1']],
    ['without direct', { excludeVisibilities: [PleromaVisibility.DIRECT] }, ['9', '7', '6', '5', '4', '3', '2', '1']],
    ['from one account', { onlyFromAccount: author }, ['8', '6', '5', '2', '1']],
    ['in the home timeline', { isFromHomeTimeline: true }, ['9']],
    ['in a conversation', { onlyInConversation: { remoteId: 'c9', localId: null } }, ['9']],
    ['a false flag adds nothing', { onlyWithMedia: false, onlyNoReplies: false }, ['9', '8', '7', '6', '5', '4', '3', '2', '1']],
  ])('%s', async (_name, filters, expected) => {
    const statuses = await fixture();
    expect((await statuses.getStatuses({ ...filters, orderingTermData: newest })).map((s) => s.remoteId)).toEqual(expected);
  });

  // Remote ids are strings, yet a longer id must count as newer. Plain text order, newest first,
  // would give 99, 9, 101, 1000, 100, 10.
  it('bounds are strict, with ids of unequal length in remote-id order', async () => {
    const { statuses } = repositories();
    await statuses.upsertRemoteStatuses(['9', '10', '99', '100', '101', '1000'].map((id) => status(id, 'a1')));
    // Bounds are built by hand and never written to the cache, so the query has to work from the
    // status it is given.
    const bound = (id: string) => sampleLocalStatus(id, author);
    const page = (args: StatusQueryArgs) => statuses.getStatuses({ ...args, orderingTermData: newest }).then((l) => l.map((s) => s.remoteId));
    expect(await page({})).toEqual(['1000', '101', '100', '99', '10', '9']);
    expect(await page({ olderThanStatus: bound('100') })).toEqual(['99', '10', '9']);
    expect(await page({ newerThanStatus: bound('99') })).toEqual(['1000', '101', '100']);
    // Strictly between 9 and 101 lie 10, 99 and 100. The limit applies after sorting newest first,
    // so 10 is the one cut off.
    expect(await page({ newerThanStatus: bound('9'), olderThanStatus: bound('101'), limit: 2 })).toEqual(['100', '99']);
    expect(await page({ newerThanStatus: bound(''), olderThanStatus: bound('') })).toHaveLength(6);
  });

  it('removing an account from the home timeline keeps its statuses', async () => {
    const statuses = await fixture();
    await statuses.removeHomeStatusesFromAccount({ accountRemoteId: 'a2' });
    // Status 9 was the only one in the timeline and belongs to a2, so nothing remains there; the
    // lookup that follows shows that just the link went, not the row.
    expect(await statuses.getStatuses({ isFromHomeTimeline: true })).toEqual([]);
    expect((await statuses.findByRemoteId('9'))?.remoteId).toBe('9');
  });
});
