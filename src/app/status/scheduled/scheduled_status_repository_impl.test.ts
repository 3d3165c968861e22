/*
 * Runs the repository against an in-memory database, with a fixed clock in the DAO so that due and
 * upcoming statuses don't depend on the day of the run. The first group follows records from a
 * server page through cancelling, updating and refetching, and checks which local id, flag and
 * time the row ends up with. The second group reads cached items back through the adapter that
 * presents a scheduled status as an ordinary one. Each test opens its own database through the
 * repository helper, and the hook after it closes that database.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { MemorySqliteDriver } from '../../../moor/memory_sqlite_driver';
import { OrderingMode } from '../../../moor/remote_id';
import { PleromaScheduledStatus } from '../../../pleroma/status/scheduled/pleroma_scheduled_status';
import { PleromaVisibility } from '../../../pleroma/visibility/pleroma_visibility';
import { sampleLocalAccount } from '../../../../test/support/sample_models';
import { AppDatabase } from '../../database/app_database';
import { ScheduledStatusDao } from './database/scheduled_status_database_dao';
import { ScheduledStatusOrderByType } from './database/scheduled_status_ordering_term_data';
import { NotSupportedForScheduledStatusError, ScheduledStatusAdapterToStatus } from './scheduled_status_adapter_to_status';
import { ScheduledStatusRepository } from './scheduled_status_repository_impl';
import type { IScheduledStatus } from './scheduled_status_model';

/**
 * Times are in whole seconds since the epoch, so 2_000 reads as one thousand seconds after the
 * default clock of 1_000.
 */
const at = (seconds: number) => new Date(seconds * 1000);
const newestFirst = { orderByType: ScheduledStatusOrderByType.remoteId, orderingMode: OrderingMode.descending };

/**
 * The default time lies after the default clock, so a record counts as still to come unless a test
 * says otherwise. Extra params are spread last and so override the defaults, as the visibility
 * cases below do.
 */
function remote(id: string, seconds = 2_000, params: Record<string, unknown> = {}, media: unknown[] | null = null): PleromaScheduledStatus {
  return PleromaScheduledStatus.fromJson({
    id, scheduled_at: at(seconds).toISOString(), media_attachments: media,
    params: { text: `text ${id}`, visibility: 'public', sensitive: false, spoiler_text: '', ...params },
  });
}

let db: AppDatabase;
// The optional call covers a run in which no database was opened before the hook.
afterEach(() => db?.close());

/**
 * Call it once per test: the database goes into the shared variable, and the hook closes just the
 * one held there.
 */
function repository(nowSeconds = 1_000): ScheduledStatusRepository {
  db = new AppDatabase(new MemorySqliteDriver());
  return new ScheduledStatusRepository(new ScheduledStatusDao(db, () => at(nowSeconds)));
}

const ids = (items: readonly { remoteId: string }[]) => items.map((i) => i.remoteId);

describe('the scheduled status cache', () => {
  it('an empty server page writes nothing', async () => {
    const repo = repository();
    await repo.upsertRemoteScheduledStatuses([]);
    await repo.upsertRemoteScheduledStatuses(null);
    expect(await repo.getScheduledStatuses()).toEqual([]);
  });

  it('a page of what is still to come leaves out cancelled and due statuses, newest id first, with bounds', async () => {
    const repo = repository(1_000);
    // Against a clock of 1_000, record 3 at 999 is already due and the others at 2_000 are not.
    // Ids 9 and 10 are both here because plain text order would put 9 above 10.
    await repo.upsertRemoteScheduledStatuses([remote('1'), remote('2'), remote('3', 999), remote('10'), remote('9')]);
    const [two] = await repo.getScheduledStatuses({ olderThan: null }).then((all) => all.filter((s) => s.remoteId === '2'));
    await repo.markAsCanceled({ scheduledStatus: two });
    const page = { excludeCanceled: true, excludeScheduleAtExpired: true, orderingTermData: newestFirst };
    // Of five records, 2 drops out as cancelled and 3 as due. The rest come in numeric order of
    // their ids, 10 before 9, and the limit of 20 cuts nothing.
    expect(ids(await repo.getScheduledStatuses({ ...page, limit: 20 }))).toEqual(['10', '9', '1']);
    const all = await repo.getScheduledStatuses({ orderingTermData: newestFirst });
    const byId = (id: string) => all.find((s) => s.remoteId === id)!;
    // Both bounds are exclusive. Between 10 and 1 lie 9, 3 and 2, and the two filters still remove
    // 3 and 2.
    expect(ids(await repo.getScheduledStatuses({ ...page, olderThan: byId('10'), newerThan: byId('1') }))).toEqual(['9']);
    const noId = { ...byId('9'), remoteId: '' };
    expect(ids(await repo.getScheduledStatuses({ ...page, olderThan: noId }))).toEqual(['10', '9', '1']);
  });

  it('a cancelled status fetched again is not cancelled; an update from the server keeps the flag and the local id', async () => {
    const repo = repository();
    await repo.upsertRemoteScheduledStatuses([remote('1')]);
    const [first] = await repo.getScheduledStatuses();
    await repo.markAsCanceled({ scheduledStatus: first });
    const [canceled] = await repo.getScheduledStatuses();
    expect(canceled.canceled).toBe(true);
    // The record moves from 2_000 to 5_000 seconds while the item passed in is cancelled, so the
    // expected row mixes both sources: time from the server, flag from the item, and the local id
    // it had before.
    await repo.updateLocalScheduledStatusByRemoteScheduledStatus({ oldLocalScheduledStatus: canceled, newRemoteScheduledStatus: remote('1', 5_000) });
    const [moved] = await repo.getScheduledStatuses();
    expect([moved.localId, moved.canceled, moved.scheduledAt]).toEqual([canceled.localId, true, at(5_000)]);
    // The plain page write passes false for the flag, which undoes the cancel that the update
    // before it had kept.
    await repo.upsertRemoteScheduledStatuses([remote('1')]);
    expect((await repo.getScheduledStatuses())[0].canceled).toBe(false);
  });

  // Each case names an action, runs it on an outdated item and lists the flag and time the row
  // must then have. Both actions have to find the row by remote id, because the item's local id no
  // longer leads to it.
  it.each([
    ['a cancel', (repo: ScheduledStatusRepository, item: IScheduledStatus) => repo.markAsCanceled({ scheduledStatus: item }),
      { canceled: true, scheduledAt: at(2_000) }],
    ['a new time', (repo: ScheduledStatusRepository, item: IScheduledStatus) =>
      repo.updateLocalScheduledStatusByRemoteScheduledStatus({ oldLocalScheduledStatus: item, newRemoteScheduledStatus: remote('1', 7_000) }),
    { canceled: false, scheduledAt: at(7_000) }],
  ])('%s given with an item read before the queue was refreshed reaches the row', async (_, act, expected) => {
    const repo = repository();
    await repo.upsertRemoteScheduledStatuses([remote('1'), remote('2')]);
    const before = (await repo.getScheduledStatuses()).find((s) => s.remoteId === '1')!;
    // The refresh gives the rows new local ids; the item keeps the old one.
    await repo.upsertRemoteScheduledStatuses([remote('2'), remote('1')]);
    await act(repo, before);
    const rows = await repo.getScheduledStatuses({ orderingTermData: newestFirst });
    // Comparing the whole list also proves that the action added no second row for id 1 and left
    // row 2 as it was.
    expect(rows.map((r) => [r.remoteId, r.canceled, r.scheduledAt])).toEqual([
      ['2', false, at(2_000)], ['1', expected.canceled, expected.scheduledAt],
    ]);
    // The watch looks the row up by remote id, so it too has to see the change made through the
    // old item.
    expect((await firstValueFrom(repo.watchByRemoteId('1')))?.canceled).toBe(expected.canceled);
  });

  it('a watch of one row follows its changes', async () => {
    const repo = repository();
    await repo.upsertRemoteScheduledStatuses([remote('1')]);
    const [item] = await repo.getScheduledStatuses();
    await repo.markAsCanceled({ scheduledStatus: item });
    expect((await firstValueFrom(repo.watchByRemoteId('1')))?.canceled).toBe(true);
    // A remote id with no row emits null rather than staying silent, so waiting for the first
    // value ends.
    expect(await firstValueFrom(repo.watchByRemoteId('missing'))).toBeNull();
  });
});

describe('a scheduled status as a status', () => {
  it('shows the params, the given author, no attachment list when it has none, and refuses what a status counts', async () => {
    const repo = repository();
    await repo.upsertRemoteScheduledStatuses([
      remote('1', 2_000, { visibility: 'not-a-visibility', spoiler_text: 'cw', sensitive: true, in_reply_to_id: 's9' }),
      remote('2', 2_000, { visibility: 'direct' }, [{ id: 'm1', type: 'image', url: 'https://x.example/a.png' }]),
    ]);
    // Newest first puts 2 ahead of 1, hence the order of the names.
    const [two, one] = await repo.getScheduledStatuses({ orderingTermData: newestFirst });
    const author = sampleLocalAccount('a1', 'alice');
    const status = new ScheduledStatusAdapterToStatus(one, author);
    // An unknown visibility text comes out as null instead of failing, and the creation time shown
    // is the scheduled time.
    expect([status.content, status.spoilerText, status.nsfwSensitive, status.visibility, status.inReplyToRemoteId, status.createdAt])
      .toEqual(['text 1', 'cw', true, null, 's9', at(2_000)]);
    expect([status.account, status.mediaAttachments, one.mediaAttachments]).toEqual([author, null, null]);
    expect(new ScheduledStatusAdapterToStatus(two, author).visibility).toBe(PleromaVisibility.DIRECT);
    expect(new ScheduledStatusAdapterToStatus(two, author).mediaAttachments?.map((m) => m.id)).toEqual(['m1']);
    // Pushing into the returned list must not show in the next read, so the getter may not hand
    // out one shared array.
    const mentions = status.mentions;
    mentions.push(null as never);
    expect(status.mentions).toEqual([]);
    // The getter itself throws, so the read has to sit inside a function for the matcher to catch
    // it.
    expect(() => status.favouritesCount).toThrow(NotSupportedForScheduledStatusError);
    expect(() => status.copyWith({})).toThrow('Not supported for scheduled status');
  });
});
