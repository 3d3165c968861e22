/*
 * Checks the row's date format on single-digit days, midnight and late evening. The dates are
 * built from local parts and formatted in local time, so the results do not depend on the
 * machine's time zone. Date counts months from 0, so 5 reads June.
 */
import { describe, expect, it } from 'vitest';
import { FormDateTimeFieldFormRowWidget } from './form_date_time_field_form_row_widget';

describe('date-time row format', () => {
  it.each([
    [new Date(2030, 5, 5, 14, 0), 'June 05, 2030, 14:00'],
    [new Date(2031, 0, 31, 0, 7), 'January 31, 2031, 00:07'],
    [new Date(2030, 11, 9, 23, 59), 'December 09, 2030, 23:59'],
  ])('%s reads %s', (time, expected) => {
    expect(FormDateTimeFieldFormRowWidget.defaultDateFormat.format(time)).toBe(expected);
  });
});
