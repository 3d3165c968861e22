/*
 * Checks the wording of relative times on both sides of the limits where it changes, against a
 * fixed current time.
 */
import { describe, expect, it } from 'vitest';
import { shortRelativeTime } from './short_relative_time';

const now = new Date('2024-06-01T12:00:00Z');
const before = (seconds: number) => new Date(now.getTime() - seconds * 1000);
const minute = 60;
const hour = 60 * minute;
const day = 24 * hour;

describe('shortRelativeTime', () => {
  // 44.5 minutes is still below the limit of 45 but rounds up to "45 min"; 200 days divided by 30
  // is 6.67, hence "7 mo".
  it.each([
    [0, 'now'],
    [44, 'now'],
    [45, '1 min'],
    [60, '1 min'],
    [89, '1 min'],
    [90, '2 min'],
    [30 * minute, '30 min'],
    [44.5 * minute, '45 min'],
    [50 * minute, '~1 h'],
    [90 * minute, '2 h'],
    [5 * hour, '5 h'],
    [30 * hour, '~1 d'],
    [10 * day, '10 d'],
    [45 * day, '~1 mo'],
    [200 * day, '7 mo'],
    [364 * day, '12 mo'],
    [400 * day, '~1 yr'],
    [1000 * day, '3 yr'],
  ])('%d s ago reads %s', (seconds, text) => {
    expect(shortRelativeTime(before(seconds), now)).toBe(text);
  });

  it('reads a moment in the future as now', () => {
    expect(shortRelativeTime(new Date(now.getTime() + 3 * day), now)).toBe('now');
  });
});
