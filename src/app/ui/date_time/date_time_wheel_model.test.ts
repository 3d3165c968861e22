/*
 * Checks the wheel model without any rendering: each test builds a model with a fixed `now`, turns
 * its wheels through the select methods, and reads back the rows, indexes or chosen time. Expected
 * times are built from local calendar parts, so the time zone set at the top must hold while they
 * are made.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DateTimeWheelModel } from './date_time_wheel_model';

// A zone with daylight-saving changes, so calendar days and 24-hour steps differ;
// set before any date of the tables below is made.
const savedZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted instead.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/**
 * Reads from row 0 until the first null, so it suits the hour and minute wheels, which always end;
 * a day wheel without a latest day would loop for ever.
 */
const rows = (row: (i: number) => string | null): string[] => {
  const out: string[] = [];
  for (let i = 0; row(i) !== null; i++) out.push(row(i) as string);
  return out;
};
/**
 * Both ends are included: `range(45, 59)` gives the 15 texts "45" to "59".
 */
const range = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(2, '0'));
/**
 * Takes the month from 1, unlike `Date`: 6 is June.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0): Date => new Date(y, m - 1, d, h, min);

describe('DateTimeWheelModel', () => {
  const now = local(2026, 6, 10, 10, 0);

  it('opens on the earliest time when it is ahead, offering only the rows from it on', () => {
    const model = new DateTimeWheelModel({ minDateTime: local(2026, 6, 10, 10, 45), now });
    expect(model.dayRow(model.dayIndex)).toBe('Today');
    expect(model.dayRow(-1)).toBeNull();
    // Indexes are row positions, not clock values: 10:45 is hour row 10 - 10 = 0 and minute row 45
    // - 45 = 0.
    expect([model.hourIndex, model.minuteIndex]).toEqual([0, 0]);
    expect(rows((i) => model.hourRow(i))).toEqual(range(10, 23));
    expect(rows((i) => model.minuteRow(i))).toEqual(range(45, 59));
    expect(model.chosenTime).toEqual(local(2026, 6, 10, 10, 45));
  });

  it('keeps the hour and minute across days where the new day has them, else the nearest offered', () => {
    const model = new DateTimeWheelModel({ minDateTime: local(2026, 6, 10, 10, 45), maxDateTime: local(2026, 6, 20, 18, 20), now });
    // Row 5 in the earliest hour is minute 45 + 5 = 50.
    model.selectMinute(5);
    expect(model.chosenTime).toEqual(local(2026, 6, 10, 10, 50));
    // The steps share one model, so their order matters. At the last hour, minute 50 is clamped to
    // the 21 rows 0 to 20 and becomes 20; the day after that keeps 18:20, since the earlier 50 is
    // not remembered.
    const steps: [string, () => void, Date][] = [
      ['the next day', () => model.selectDay(1), local(2026, 6, 11, 10, 50)],
      ['an hour on it', () => model.selectHour(20), local(2026, 6, 11, 20, 50)],
      ['back to the earliest day', () => model.selectDay(0), local(2026, 6, 10, 20, 50)],
      ['the earliest hour', () => model.selectHour(0), local(2026, 6, 10, 10, 50)],
      ['the latest day', () => model.selectDay(10), local(2026, 6, 20, 10, 50)],
      ['its last hour', () => model.selectHour(18), local(2026, 6, 20, 18, 20)],
      ['a day between', () => model.selectDay(5), local(2026, 6, 15, 18, 20)],
    ];
    // The time is read right after its step, before the next one changes the model.
    const seen = steps.map(([name, step]) => { step(); return [name, model.chosenTime]; });
    expect(seen).toEqual(steps.map(([name, , time]) => [name, time]));
    model.selectDay(1);
    expect(rows((i) => model.hourRow(i))).toEqual(range(0, 23));
  });

  it('lowers the hour and minute to what the earliest day offers when turning back to it', () => {
    const model = new DateTimeWheelModel({ minDateTime: local(2026, 6, 10, 10, 45), now });
    model.selectDay(1);
    model.selectHour(8);
    model.selectMinute(30);
    // The hour is clamped first, 8 - 10 = -2 to row 0, which brings in the minute offset of 45;
    // then 30 - 45 = -15 also becomes row 0.
    model.selectDay(0);
    expect([model.hourIndex, model.minuteIndex]).toEqual([0, 0]);
    expect(model.chosenTime).toEqual(local(2026, 6, 10, 10, 45));
  });

  it('ends on the latest day at the latest hour and minute', () => {
    const model = new DateTimeWheelModel({ minDateTime: now, maxDateTime: local(2027, 6, 10, 18, 20), now });
    // No 29 February lies between the two dates, so row 365 is the same date a year later.
    expect(model.dayRow(365)).toBe('Thur Jun 10, 2027');
    expect(model.dayRow(366)).toBeNull();
    model.selectDay(365);
    expect(rows((i) => model.hourRow(i))).toEqual(range(0, 18));
    model.selectHour(18);
    expect(rows((i) => model.minuteRow(i))).toEqual(range(0, 20));
  });

  it.each([
    ['today', 'Today', local(2026, 6, 10, 8)],
    ['Thursday', 'Thur Jun 11', local(2026, 6, 11, 8)],
    ['a day of this year', 'Mon Jan 05', local(2026, 1, 5, 8)],
    ['a day of another year', 'Thur Jan 07, 2027', local(2027, 1, 7, 8)],
  ])('names %s "%s"', (_, text, currentTime) => {
    expect(new DateTimeWheelModel({ currentTime, now }).dayRow(0)).toBe(text);
  });

  it('drops a bound the current time lies beyond, and both bounds when they cross', () => {
    const late = new DateTimeWheelModel({ currentTime: local(2026, 7, 1), maxDateTime: local(2026, 6, 20), now });
    expect(late.maxTime).toBeNull();
    // The start is still taken from the earliest time, 20 June, before the crossed bounds are
    // dropped.
    const crossed = new DateTimeWheelModel({ minDateTime: local(2026, 6, 20), maxDateTime: local(2026, 6, 15), now });
    expect([crossed.minTime, crossed.maxTime]).toEqual([null, null]);
  });

  it.each([
    // The night the clocks go back has 25 hours: 24 hours after 00:30 is still that day.
    ['back', local(2026, 10, 25, 0, 30), ['Sun Oct 25', 'Mon Oct 26', 'Tue Oct 27'], local(2026, 10, 26, 0, 30)],
    // The night they go forward has 23 hours: 24 hours after 23:30 is the day after next.
    ['forward', local(2026, 3, 28, 23, 30), ['Sat Mar 28', 'Sun Mar 29', 'Mon Mar 30'], local(2026, 3, 29, 23, 30)],
  ])('on the day the clocks go %s, each calendar day is one row', (_, currentTime, days, nextDay) => {
    const model = new DateTimeWheelModel({ currentTime, now });
    expect([0, 1, 2].map((i) => model.dayRow(i))).toEqual(days);
    // The clock time is kept, not the elapsed time: 00:30 to 00:30 spans 25 hours in October, and
    // 23:30 to 23:30 spans 23 in March.
    model.selectDay(1);
    expect(model.chosenTime).toEqual(nextDay);
  });
});
