/*
 * Exercises the date-time picker sheet on the kit page, where a confirmed choice is reported in a
 * result text and a cancelled one is not. Before each test the page is loaded afresh and the sheet
 * is opened at 2030-06-14 09:30, so both tests start from the same wheel positions. The wheels are
 * moved with arrow keys, one step per press.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect } from '@playwright/test';
import { e2ePorts } from './support/ports';

const pageUrl = `http://127.0.0.1:${e2ePorts(process.cwd()).kit}/?section=date-time-picker`;

test.use({ viewport: { width: 390, height: 844 } });

test.describe('date-time picker', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(pageUrl);
    await page.getByRole('button', { name: 'Reschedule 2030-06-14 09:30' }).click();
    await expect(page.getByRole('dialog', { name: 'Reschedule' })).toBeVisible();
  });

  test('Done gives the time the wheels show', async ({ page }, testInfo) => {
    const sheet = page.getByRole('dialog', { name: 'Reschedule' });
    const day = sheet.getByRole('listbox', { name: 'Day' });
    await expect(day.getByRole('option', { selected: true })).toHaveText('Fri Jun 14, 2030');
    await page.screenshot({ path: testInfo.outputPath('date_time_picker.png'), animations: 'disabled' });
    // White on the primary colour is the theme's fixed choice for main buttons.
    const { violations } = await new AxeBuilder({ page }).include('[role="dialog"]').disableRules(['color-contrast']).analyze();
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

    // Quick presses on one wheel while another settles (and redraws the rest) all count.
    const hour = sheet.getByRole('listbox', { name: 'Hour' });
    const minute = sheet.getByRole('listbox', { name: 'Minute' });
    // The presses follow each other without waiting for a wheel to settle. From Fri Jun 14, 09:30,
    // one step on day and hour and two on minute must give Sat Jun 15, 10:32; a lost press would
    // leave the minute at 31.
    await day.press('ArrowDown');
    await hour.press('ArrowDown');
    await minute.press('ArrowDown');
    await minute.press('ArrowDown');
    await expect(day.getByRole('option', { selected: true })).toHaveText('Sat Jun 15, 2030');
    await expect(hour.getByRole('option', { selected: true })).toHaveText('10');
    await expect(minute.getByRole('option', { selected: true })).toHaveText('32');

    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toBeHidden();
    // The result is compared as well as the wheels, since the sheet could show one time and hand
    // back another.
    await expect(page.getByTestId('picker-result')).toHaveText('Chosen 2030-06-15 10:32');
  });

  test('Cancel gives nothing', async ({ page }) => {
    const sheet = page.getByRole('dialog', { name: 'Reschedule' });
    // A wheel is moved first so that Cancel has a change to discard.
    await sheet.getByRole('listbox', { name: 'Minute' }).press('ArrowDown');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('picker-result')).toHaveText('Nothing chosen');
  });
});
