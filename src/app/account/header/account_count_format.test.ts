/*
 * Checks the counter text on both sides of the first separator (999 and 1000), at zero and without
 * a number.
 */
import { describe, expect, it } from 'vitest';
import { formatAccountCount } from './account_count_format';

describe('formatAccountCount', () => {
  it.each([
    [1234567, '1,234,567'],
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [null, '–'],
    [Number.NaN, '–'],
  ])('%s reads %s', (value, text) => {
    expect(formatAccountCount(value)).toBe(text);
  });
});
