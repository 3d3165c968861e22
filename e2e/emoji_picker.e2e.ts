// The emoji picker of the real app against the fake server: the composer's emoji
// panel, the server's custom emoji and the recent list.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { signInToHome } from './support/home_sign_in';

test.use({ viewport: { width: 390, height: 844 } });

let server: FakeServer;
test.beforeEach(async () => {
  server = await startFakeServer();
});
test.afterEach(() => server.close());

/**
 * The log belongs to the current test's server, so the count starts from 0 in each test.
 */
const customEmojiRequests = () => server.state.requestLog.filter((r) => r.path === '/api/pleroma/emoji').length;

async function openNewPost(page: Page) {
  await page.getByRole('navigation', { name: 'Home screen' }).getByRole('button', { name: 'New post' }).tap();
  const newPost = page.getByTestId('new-post-status-page');
  await expect(newPost).toBeVisible();
  return newPost;
}

test('a picked emoji goes into the text at the cursor and is first in Recent next time', async ({ page }, testInfo) => {
  await signInToHome(page, server);
  const newPost = await openNewPost(page);
  const text = newPost.getByRole('textbox', { name: 'What’s going on today?' });
  await text.fill('Hello world');
  // The cursor after "Hello".
  await text.press('End');
  // ' world' is 6 characters, so the cursor goes from position 11 back to 5.
  for (let i = 0; i < ' world'.length; i++) await text.press('ArrowLeft');

  const emojiAction = newPost.getByRole('button', { name: 'Emoji', exact: true });
  await emojiAction.tap();
  const picker = newPost.getByTestId('emoji-picker');
  await expect(picker.getByText('No recent emojis')).toBeVisible();
  await picker.getByRole('button', { name: 'Smileys and people' }).tap();
  // Names match as substrings unless `exact` is set, and a tap needs a single match, so an emoji
  // whose longer name contains these words would get in the way.
  await picker.getByRole('button', { name: 'Grinning Face', exact: true }).tap();
  await expect(picker).toHaveCount(0);
  await expect(text).toHaveValue('Hello😀 world');
  // Picking closes the panel; focus has to return to the text so that typing can go on.
  await expect(text).toBeFocused();

  // The server's own emoji, under their category; a pick goes in as its shortcode.
  await emojiAction.tap();
  await expect(picker.getByRole('grid', { name: 'Recent' }).getByRole('button')).toHaveText(['😀']);
  await picker.getByRole('button', { name: 'Custom emoji' }).tap();
  const custom = picker.getByRole('grid', { name: 'Custom emoji' });
  await expect(custom.getByRole('button', { name: ':blobcat:' })).toBeVisible();
  await expect(custom.getByRole('button', { name: ':fakeparrot:' })).toBeVisible();
  // Waits for the fonts, or the screenshot could be taken with glyphs still missing.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('composer-custom-emoji.png') });
  const axe = await new AxeBuilder({ page }).include('[data-testid="emoji-picker"]').analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  await custom.getByRole('button', { name: ':blobcat:' }).tap();
  // The second pick lands right behind the first, so the cursor moved past the inserted emoji, and
  // no space is added around the shortcode.
  await expect(text).toHaveValue('Hello😀:blobcat: world');

  await emojiAction.tap();
  const recent = picker.getByRole('grid', { name: 'Recent' }).getByRole('button');
  // Newest first: the pick just made stands ahead of the earlier one.
  await expect(recent.first()).toHaveAccessibleName(':blobcat:');
  await expect(recent.nth(1)).toHaveAccessibleName('Grinning Face');
  await page.screenshot({ path: testInfo.outputPath('composer-recent-emoji.png') });
  // Fetched once for the account, not at each opening of the picker.
  await picker.getByRole('button', { name: 'Custom emoji' }).tap();
  await expect(picker.getByRole('grid', { name: 'Custom emoji' }).getByRole('button')).toHaveCount(2);
  // The picker has been opened three times and the custom list twice by now, yet one request was
  // made in all.
  expect(customEmojiRequests()).toBe(1);
});

test('by keyboard: Tab to the categories, then into the grid as one stop; the arrows move, Enter picks', async ({ page }, testInfo) => {
  await signInToHome(page, server);
  const newPost = await openNewPost(page);
  const text = newPost.getByRole('textbox', { name: 'What’s going on today?' });
  await text.fill('Hi ');
  await newPost.getByRole('button', { name: 'Emoji', exact: true }).focus();
  await page.keyboard.press('Enter');
  const picker = newPost.getByTestId('emoji-picker');
  await expect(picker.getByText('No recent emojis')).toBeVisible();
  // Drawn under the grid, the categories still come first, right after the composer's Post button.
  const categories = picker.locator('button[aria-pressed]');
  // Focus is put on Post directly, so that the Tab order is tested from a known place.
  await newPost.getByRole('button', { name: 'Post', exact: true }).focus();
  await page.keyboard.press('Tab');
  await expect(categories.first()).toBeFocused();
  await expect(categories.first()).toHaveAccessibleName('Recent');
  // Two more steps, because Recent is the first category and Smileys the third.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  const smileys = picker.getByRole('button', { name: 'Smileys and people' });
  await expect(smileys).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(smileys).toHaveAttribute('aria-pressed', 'true');
  const grid = picker.getByRole('grid', { name: 'Smileys and people' });
  await expect(grid.getByRole('button').first()).toBeVisible();
  // Past the other categories the grid is one stop, at its first emoji.
  const after = await categories.count() - 3;
  // Smileys is third, so the count minus 3 categories follow it: with 10 categories, 7 Tabs would
  // reach the last.
  for (let i = 0; i < after; i++) await page.keyboard.press('Tab');
  await expect(categories.last()).toBeFocused();
  await page.keyboard.press('Tab');
  // Row and column count from 0. The cell is looked up again at each use, so it stays right if the
  // grid redraws.
  const cell = (row: number, column: number) => grid.getByRole('row').nth(row).getByRole('gridcell').nth(column).getByRole('button');
  await expect(cell(0, 0)).toBeFocused();
  await expect(cell(0, 0)).toHaveAccessibleName('Grinning Face');
  // A single button with tabindex 0 is what makes the whole grid one Tab stop; the arrow keys move
  // the focus among the rest.
  await expect(grid.locator('button[tabindex="0"]')).toHaveCount(1);
  await page.keyboard.press('Tab');
  // One Tab has to leave the picker altogether, not step to the next emoji.
  await expect.poll(() => picker.evaluate((p) => p.contains(document.activeElement))).toBe(false);
  await page.keyboard.press('Shift+Tab');
  await expect(cell(0, 0)).toBeFocused();

  await page.keyboard.press('ArrowRight');
  await expect(cell(0, 1)).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(cell(1, 1)).toBeFocused();
  // Far to the right: the grid scrolls to keep the focused emoji in view.
  await page.keyboard.press('End');
  // Row 1 is where ArrowDown left the focus: End must go to the end of that same row, not of the
  // whole grid.
  const last = grid.getByRole('row').nth(1).getByRole('gridcell').last().getByRole('button');
  await expect(last).toBeFocused();
  await expect(last).toBeInViewport();
  // Home goes back to the start of row 1, and one step right returns to the cell that is picked
  // below.
  await page.keyboard.press('Home');
  await expect(cell(1, 0)).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(cell(1, 1)).toBeFocused();
  await page.screenshot({ path: testInfo.outputPath('emoji-picker-keyboard.png') });
  const axe = await new AxeBuilder({ page }).include('[data-testid="emoji-picker"]').analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  // Read before Enter, because picking removes the picker and the cell with it.
  const emoji = await cell(1, 1).textContent();
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(text).toHaveValue(`Hi ${emoji}`);
});
