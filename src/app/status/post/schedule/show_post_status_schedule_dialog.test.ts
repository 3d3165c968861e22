/*
 * Checks how a publication time is chosen and when it is refused, with picker and alert replaced
 * by stubs and time supplied by the tests. One shared record receives the picker's arguments,
 * supplies its answer and counts alerts. The first group drives the dialog from its opening range
 * to the time stored in the composer; the second checks the rule applied just before a post.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShowDateTimePickerArgs } from '../../../ui/date_time/zanti_date_time_picker';
import type { UiContext } from '../../../ui/ui_context';
import type { IPostStatusBloc } from '../post_status_bloc';
import { alertIfScheduleTooSoon, isScheduleTooSoon } from './post_status_schedule_time';
import { showPostStatusScheduleDialog } from './show_post_status_schedule_dialog';

// The picker answers what each test says; the alert is only counted.
const picker = vi.hoisted(() => ({
  seen: [] as ShowDateTimePickerArgs[],
  answer: (_args: ShowDateTimePickerArgs): Date | undefined => undefined,
  alerts: 0,
}));
// Vitest moves these mocks above the imports, which is why the record they use is made with
// vi.hoisted; an ordinary constant would not be initialised yet.
vi.mock('../../../ui/date_time/zanti_date_time_picker', () => ({
  ZantiDatePicker: {
    showDateTimePicker: (_context: unknown, args: ShowDateTimePickerArgs) => {
      picker.seen.push(args);
      return Promise.resolve(picker.answer(args));
    },
  },
}));
vi.mock('../../../ui/dialog/alert/zanti_simple_alert_dialog', () => ({
  ZantiSimpleAlertDialog: class {
    show(): Promise<void> {
      picker.alerts += 1;
      return Promise.resolve();
    }
  },
}));

/**
 * Can stay empty because both stubs ignore the context they are given.
 */
const context = {} as Pick<UiContext, 'navigator'>;
const minute = 60_000;
const t0 = new Date('2030-03-01T10:00:00Z');
/**
 * Minutes relative to t0, so at(7) is 10:07 and a negative number lies in the past.
 */
const at = (minutes: number): Date => new Date(t0.getTime() + minutes * minute);

/**
 * The stub's setters write back to its own scheduledAt, so a test can read the outcome as from a
 * real composer.
 */
function composer(scheduledAt: Date | null): Pick<IPostStatusBloc, 'scheduledAt' | 'schedule' | 'clearSchedule'> {
  const bloc = {
    scheduledAt,
    schedule: vi.fn((time: Date | null) => {
      bloc.scheduledAt = time;
    }),
    clearSchedule: vi.fn(() => {
      bloc.scheduledAt = null;
    }),
  };
  return bloc;
}

beforeEach(() => {
  // Empties the array in place, as the mocks and the tests share this one record for the whole
  // run.
  picker.seen.length = 0;
  picker.alerts = 0;
  picker.answer = () => undefined;
});

describe('the schedule dialog', () => {
  // The third case starts at 7 because 6 minutes is below the minimum. The upper end is 365 days
  // counted from that minimum, not from t0.
  it.each([
    ['without a publication time, 7 minutes ahead', null, at(7)],
    ['with one a day ahead, there', at(24 * 60), at(24 * 60)],
    ['with one that came too near, 7 minutes ahead', at(6), at(7)],
  ])('starts the picker %s, offering a year from its minimum', async (_, scheduledAt, start) => {
    await showPostStatusScheduleDialog(context, composer(scheduledAt) as IPostStatusBloc, () => t0);
    const [args] = picker.seen;
    expect([args.currentTime, args.minDateTime, args.maxDateTime]).toEqual([start, at(7), at(7 + 365 * 24 * 60)]);
  });

  it('sets a time far enough ahead as it was chosen', async () => {
    const bloc = composer(null);
    picker.answer = () => at(67);
    await showPostStatusScheduleDialog(context, bloc as IPostStatusBloc, () => t0);
    expect(bloc.scheduledAt).toEqual(at(67));
    expect(picker.alerts).toBe(0);
  });

  it('refuses with the alert a time the picker kept open so long that it is less than 5 minutes ahead', async () => {
    const bloc = composer(at(60));
    // The clock moves while the picker is open. Its minimum of 10:07 was valid at 10:00, but at
    // 10:03 only 4 minutes remain, so the choice is refused and the earlier time stays.
    let now = t0;
    picker.answer = (args) => {
      now = at(3);
      return args.minDateTime;
    };
    await showPostStatusScheduleDialog(context, bloc as IPostStatusBloc, () => now);
    expect(picker.alerts).toBe(1);
    expect(bloc.scheduledAt).toEqual(at(60));
  });

  // The picker resolves to undefined in both cases; only the onCancel call tells a deliberate
  // Cancel from a closed sheet.
  it('clears the time on Cancel and keeps it when the sheet is closed another way', async () => {
    const closed = composer(at(60));
    await showPostStatusScheduleDialog(context, closed as IPostStatusBloc, () => t0);
    expect(closed.scheduledAt).toEqual(at(60));

    const canceled = composer(at(60));
    picker.answer = (args) => {
      args.onCancel?.();
      return undefined;
    };
    await showPostStatusScheduleDialog(context, canceled as IPostStatusBloc, () => t0);
    expect(canceled.scheduledAt).toBeNull();
  });
});

describe('the check before a post', () => {
  // The 5-minute row fixes the boundary: the comparison is strict, so exactly the required
  // duration is still accepted.
  it.each([
    ['no publication time', null, false],
    ['exactly 5 minutes ahead', at(5), false],
    ['a minute ahead', at(1), true],
    ['past', at(-10), true],
  ])('with %s alerts: %s', (_, scheduledAt, tooSoon) => {
    expect(isScheduleTooSoon(scheduledAt, t0)).toBe(tooSoon);
    expect(alertIfScheduleTooSoon(context, { scheduledAt }, t0)).toBe(tooSoon);
    // Needs no await, since the alert is shown synchronously before the check returns.
    expect(picker.alerts).toBe(tooSoon ? 1 : 0);
  });
});
