/*
 * Checks the minute and day comparisons on both sides of their boundaries.
 */
import { describe, expect, it } from 'vitest';
import { DateUtils } from './date_utils';

/**
 * Months count from 0, so every time built here falls on 17 May 2024, local time.
 */
const at = (h: number, m: number, s: number, ms = 0) => new Date(2024, 4, 17, h, m, s, ms);

describe('DateUtils', () => {
  // The last row has equal clock times on different days, which must not count as the same minute.
  it.each([
    [at(10, 15, 0), at(10, 15, 59, 999), true],
    [at(10, 15, 59), at(10, 16, 0), false],
    [new Date(2024, 4, 17, 10, 15), new Date(2024, 4, 18, 10, 15), false],
  ])('isSameMinute(%s, %s) is %s', (a, b, same) => {
    expect(DateUtils.isSameMinute(a, b)).toBe(same);
  });

  it.each([
    [at(0, 0, 0), at(23, 59, 59), true],
    [at(23, 59, 59), new Date(2024, 4, 18, 0, 0, 0), false],
  ])('isSameDay(%s, %s) is %s', (a, b, same) => {
    expect(DateUtils.isSameDay(a, b)).toBe(same);
  });

  it('starts of minute and day drop the smaller parts', () => {
    expect(DateUtils.minuteStartOf(at(10, 15, 42, 7))).toEqual(at(10, 15, 0));
    expect(DateUtils.dayStartOf(at(10, 15, 42))).toEqual(at(0, 0, 0));
  });
});
