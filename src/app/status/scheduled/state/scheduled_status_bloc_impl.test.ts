/*
 * Drives the bloc with a real repository on an in-memory database, a faked clock and a small
 * service that records the requests it gets. The tests let faked time pass to reach the start of
 * the row watch at one second and the state check at sixty. They then look at how a server answer
 * travels through the cache and back into the bloc. The last group covers the earliest time the
 * picker offers and the text format of a scheduled time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySqliteDriver } from '../../../../moor/memory_sqlite_driver';
import { PleromaScheduledStatus } from '../../../../pleroma/status/scheduled/pleroma_scheduled_status';
import type { IPleromaScheduledStatusService } from '../../../../pleroma/status/scheduled/pleroma_scheduled_status_service';
import { AppDatabase } from '../../../database/app_database';
import { ScheduledStatusDao } from '../database/scheduled_status_database_dao';
import { ScheduledStatusState, type IScheduledStatus } from '../scheduled_status_model';
import { ScheduledStatusRepository } from '../scheduled_status_repository_impl';
import { scheduledStatusPickerMinimum } from '../list/show_scheduled_status_date_time_picker_dialog';
import { scheduledAtFormat } from '../list/scheduled_at_format';
import { ScheduledStatusBloc } from './scheduled_status_bloc_impl';
import { ScheduledStatusCancelRefusedError } from './scheduled_status_bloc';

/**
 * The faked clock starts here, so a time from the helper below is that many seconds from now, and
 * a negative number is in the past.
 */
const start = new Date('2026-06-01T12:00:00.000Z');
const plus = (seconds: number) => new Date(start.getTime() + seconds * 1000);

function remote(id: string, at: Date): PleromaScheduledStatus {
  return PleromaScheduledStatus.fromJson({ id, scheduled_at: at.toISOString(), params: { text: 't', visibility: 'public' } });
}

let db: AppDatabase;
let repo: ScheduledStatusRepository;
let cancelAnswer: boolean;
const requests: string[] = [];
/**
 * Answers just the two calls used here, which is why it needs the cast; a test of refreshing from
 * the network has to add that call. Rescheduling echoes the requested time back as the server's
 * record.
 */
const service = {
  reScheduleStatus: ({ scheduledStatusRemoteId, scheduledAt }: { scheduledStatusRemoteId: string; scheduledAt: Date }) => {
    requests.push(`PUT ${scheduledStatusRemoteId} ${scheduledAt.toISOString()}`);
    return Promise.resolve(remote(scheduledStatusRemoteId, scheduledAt));
  },
  cancelScheduledStatus: ({ scheduledStatusRemoteId }: { scheduledStatusRemoteId: string }) => {
    requests.push(`DELETE ${scheduledStatusRemoteId}`);
    return Promise.resolve(cancelAnswer);
  },
} as unknown as IPleromaScheduledStatusService;
const made: ScheduledStatusBloc[] = [];

/**
 * Stores the record and reads it back, so the bloc gets an item as the cache delivers it, local id
 * included.
 */
async function item(id: string, at: Date): Promise<IScheduledStatus> {
  await repo.upsertRemoteScheduledStatuses([remote(id, at)]);
  return (await repo.getScheduledStatuses()).find((s) => s.remoteId === id)!;
}

function bloc(of: IScheduledStatus): ScheduledStatusBloc {
  // The clock reads the faked Date, so advancing the timers also moves the time that the state
  // check compares with.
  const b = new ScheduledStatusBloc(service, repo, of, () => new Date());
  made.push(b);
  return b;
}

beforeEach(() => {
  // Just these three are faked; promises still settle for real, which the awaited database calls
  // can use.
  vi.useFakeTimers({ now: start, toFake: ['setTimeout', 'setInterval', 'Date'] });
  db = new AppDatabase(new MemorySqliteDriver());
  repo = new ScheduledStatusRepository(new ScheduledStatusDao(db));
  cancelAnswer = true;
  // Emptied in place, because the service closes over this same array.
  requests.length = 0;
});
afterEach(() => {
  // Blocs go before the database, so their row watches have ended when it closes. Taking them out
  // of the list keeps the next test from disposing them again.
  for (const b of made.splice(0)) b.dispose();
  db.close();
  vi.useRealTimers();
});

describe('the state of a scheduled status', () => {
  it('is there before the constructor returns: cancelled, due or scheduled', async () => {
    const canceledItem = await item('1', plus(3_600));
    await repo.markAsCanceled({ scheduledStatus: canceledItem });
    const canceled = (await repo.getScheduledStatuses()).find((s) => s.remoteId === '1')!;
    // The status is still an hour ahead, so this also shows that a cancel takes precedence over
    // the time. Nothing is awaited between building the bloc and reading its state.
    expect(bloc(canceled).state).toBe(ScheduledStatusState.canceled);
    expect(bloc(await item('2', plus(-1))).state).toBe(ScheduledStatusState.alreadyPosted);
    expect(bloc(await item('3', plus(30))).state).toBe(ScheduledStatusState.scheduled);
  });

  it('turns to already posted at the first check after its time', async () => {
    // The time passes at 30 seconds, but the checks come every 60. At 59 seconds the state is
    // therefore still scheduled, and the check at 60 finds the time behind it.
    const b = bloc(await item('1', plus(30)));
    await vi.advanceTimersByTimeAsync(59_000);
    expect(b.state).toBe(ScheduledStatusState.scheduled);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(b.state).toBe(ScheduledStatusState.alreadyPosted);
  });

  it('a reschedule moves its time once the row watch delivers the server answer', async () => {
    const b = bloc(await item('1', plus(3_600)));
    // Lets the delayed row watch begin; until then a change in the cache doesn't reach the bloc.
    await vi.advanceTimersByTimeAsync(1_000);
    const times: string[] = [];
    b.scheduledAtStream.subscribe((t) => times.push(t.toISOString()));
    await b.reSchedule({ scheduledAt: plus(7_200) });
    // The stream first gives the time it already has, so the test waits for the last entry and
    // ignores how many came before.
    await vi.waitFor(() => expect(times.at(-1)).toBe(plus(7_200).toISOString()), { timeout: 10_000 });
    expect(requests).toEqual([`PUT 1 ${plus(7_200).toISOString()}`]);
  });

  it('a cancel marks it cancelled; one the server refuses fails and changes nothing', async () => {
    const b = bloc(await item('1', plus(3_600)));
    await vi.advanceTimersByTimeAsync(1_000);
    cancelAnswer = false;
    // The refusal is thrown before the cache is written, so the state stays scheduled and the same
    // bloc can try again.
    await expect(b.cancelSchedule()).rejects.toBeInstanceOf(ScheduledStatusCancelRefusedError);
    expect(b.state).toBe(ScheduledStatusState.scheduled);
    cancelAnswer = true;
    await b.cancelSchedule();
    await vi.waitFor(() => expect(b.state).toBe(ScheduledStatusState.canceled), { timeout: 10_000 });
  });

  it('disposed within the first second, it never watches its row', async () => {
    // The spy has to be in place before the bloc is built, and the two seconds run past the moment
    // when the watch would start.
    const watch = vi.spyOn(repo, 'watchByRemoteId');
    const b = bloc(await item('1', plus(3_600)));
    b.dispose();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(watch).not.toHaveBeenCalled();
  });
});

describe('the scheduled statuses list', () => {
  it('opens the picker seven minutes ahead at the earliest', () => {
    expect(scheduledStatusPickerMinimum(start)).toEqual(plus(7 * 60));
  });

  it('writes a time as day, short month, 24-hour time and the marker', () => {
    // Month numbers start at 0, so 0 is January and 10 is November. The dates are built in local
    // time, which keeps the expected text the same in any time zone.
    expect(scheduledAtFormat.format(new Date(2026, 0, 5, 14, 30))).toBe('05 Jan, 14:30 PM');
    expect(scheduledAtFormat.format(new Date(2026, 10, 25, 9, 5))).toBe('25 Nov, 09:05 AM');
  });
});
