import AxeBuilder from '@axe-core/playwright';
import { test, expect } from '@playwright/test';
import { e2ePorts } from './support/ports';

const sectionUrl = `http://127.0.0.1:${e2ePorts(process.cwd()).kit}/?section=status-actions`;

test.use({ viewport: { width: 390, height: 844 } });

test.describe('status actions at phone size', () => {
  test('favourite, reblog and reactions go through the cache and redraw', async ({ page }) => {
    await page.goto(sectionUrl);
    const status = page.getByTestId('kit-actions-others');
    const actions = status.getByTestId('status-actions');
    const favourite = actions.getByRole('button', { name: 'Favourite', exact: true });
    await favourite.tap();
    await expect(actions.getByRole('button', { name: 'Favourite: 4' })).toBeVisible();
    await expect(favourite.locator('[data-icon="59441"]')).toHaveCount(1);
    await actions.getByRole('button', { name: 'Reblog', exact: true }).tap();
    await expect(actions.getByRole('button', { name: 'Reblog: 2' })).toBeVisible();

    const chips = status.getByTestId('status-emoji-reaction');
    await expect(chips).toHaveText(['👍2', '🎉1']);
    await chips.filter({ hasText: '👍' }).tap();
    await expect(chips.filter({ hasText: '👍' })).toHaveAttribute('aria-pressed', 'true');
    await expect(chips).toHaveText(['👍3', '🎉1']);
    await chips.filter({ hasText: '🎉' }).tap();
    await expect(chips).toHaveText(['👍3']);

    await actions.getByRole('button', { name: 'React with emoji', exact: true }).tap();
    await page.getByTestId('emoji-reaction-picker').getByRole('button', { name: 'Animals and nature' }).tap();
    await page.getByTestId('emoji-reaction-picker').getByRole('button', { name: 'Fire', exact: true }).tap();
    await expect(page.getByTestId('emoji-reaction-picker')).toHaveCount(0);
    await expect(chips).toHaveText(['👍3', '🔥1']);
    await expect(actions.getByRole('button', { name: 'React with emoji: 4' })).toBeVisible();
    await status.screenshot({ path: test.info().outputPath('status-actions.png') });
  });

  test('the sheet offers the account rows for another\'s status only', async ({ page }) => {
    await page.goto(sectionUrl);
    await page.getByTestId('kit-actions-others').getByRole('button', { name: 'More', exact: true }).tap();
    const sheet = page.getByTestId('status-action-sheet');
    await expect(sheet).toContainText('bob@remote.example');
    await expect(sheet.getByRole('button', { name: 'Unfollow' })).toBeVisible();
    expect(await sheet.getByRole('button').allTextContents()).toEqual(
      ['Copy link', 'Open in browser', 'Share', 'Unfollow', 'Message', 'Mute', 'Report', 'Block', 'Cancel']);
    await page.screenshot({ path: test.info().outputPath('status-action-sheet.png') });
    const results = await new AxeBuilder({ page }).include('[data-testid="status-action-sheet"]').disableRules(['color-contrast']).analyze();
    expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
    await sheet.getByRole('button', { name: 'Cancel' }).tap();
    await expect(sheet).toHaveCount(0);

    await page.getByTestId('kit-actions-own').getByRole('button', { name: 'More', exact: true }).tap();
    await expect(sheet).toBeVisible();
    expect(await sheet.getByRole('button').allTextContents()).toEqual(['Copy link', 'Open in browser', 'Share']);
    await page.screenshot({ path: test.info().outputPath('status-action-sheet-own.png') });
  });
});
