/*
 * Opens the account picker on a separate kit page, without a fake server or a sign-in, and follows
 * one search through to a picked account. The list starts with four accounts, and the kit page
 * then shows the name it was handed back.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect } from '@playwright/test';
import { e2ePorts } from './support/ports';

/**
 * The port is worked out from the working directory, so it must match the one the kit is served
 * on.
 */
const kitUrl = `http://127.0.0.1:${e2ePorts(process.cwd()).kit}/?section=account-picker`;

test.use({ viewport: { width: 390, height: 844 } });

test('the account picker lists the cached accounts without the signed-in one, filters on the search key and hands back a pick', async ({ page }, testInfo) => {
  await page.goto(kitUrl);
  await page.getByRole('button', { name: 'Open the account picker' }).click();
  await page.getByRole('button', { name: 'Pick an account' }).click();
  const picker = page.getByTestId('select-account-page');
  const rows = picker.getByTestId('account-list-item');
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('Mira Okafor');
  await expect(picker.locator('[data-acct="kit"]')).toHaveCount(0);
  // Waits for the fonts, so the screenshot does not catch fallback text.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('account-picker.png') });

  const field = picker.getByRole('textbox', { name: 'Search' });
  await field.fill('cat');
  // Typing alone filters nothing; the search key does.
  await expect(rows).toHaveCount(4);
  await field.press('Enter');
  // Down from four to one, so the pick below is unambiguous.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('catriona');

  const axe = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

  await rows.first().click();
  await expect(page.getByTestId('kit-picked-account')).toHaveText('Picked catriona');
});
