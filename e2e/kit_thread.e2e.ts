import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { e2ePorts } from './support/ports';
import type {} from './support/kit/sections/thread_section';

const kitUrl = `http://127.0.0.1:${e2ePorts(process.cwd()).kit}/?section=thread`;

test.use({ viewport: { width: 390, height: 844 } });

const threadPage = (page: Page) => page.getByTestId('status-thread-page').last();
const item = (page: Page, id: string) => threadPage(page).getByTestId(`thread-status-${id}`);

/** Opens the thread of message 7; with `hold`, its conversation comes only at `window.kitThreadAnswer()`. */
async function openThread(page: Page, options: { hold?: boolean } = {}): Promise<void> {
  await page.goto(options.hold ? `${kitUrl}&hold` : kitUrl);
  await page.getByRole('button', { name: 'Open the thread demo' }).click();
  await page.getByTestId('kit-thread-open').click();
  await expect(threadPage(page)).toBeVisible();
}

const scroller = (page: Page) => threadPage(page).getByTestId('items-list-scroller');

/** About a second after the thread arrives the list has moved so the start status leads it (or the list's end came first). */
async function expectScrolledToStart(page: Page): Promise<void> {
  await expect(async () => {
    const list = (await scroller(page).boundingBox())!;
    const start = (await item(page, '7').boundingBox())!;
    const atEnd = await scroller(page).evaluate((e) => e.scrollTop > 0 && e.scrollTop + e.clientHeight >= e.scrollHeight - 1);
    expect([start.y - list.y >= -1, Math.abs(start.y - list.y) < 12 || atEnd]).toEqual([true, true]);
  }).toPass();
}

test('a thread opens with its start status, then shows the whole conversation and scrolls to the start', async ({ page }, testInfo) => {
  await openThread(page, { hold: true });
  // Before the server answers: the start status alone; it is a reply, so its starter is not known yet.
  await expect(item(page, '7')).toBeVisible();
  await expect(threadPage(page).getByText('Loading thread')).toBeVisible();
  await expect(threadPage(page).getByTestId('thread-reply-composer').getByRole('textbox', { name: 'Reply to @lain@thread.example' })).toBeVisible();
  await expect(threadPage(page).getByTestId('thread-reply-target')).toHaveText('Replying to lain@thread.example');
  await page.evaluate(() => window.kitThreadAnswer!());

  // The conversation arrives with its author in the app bar.
  await expect(threadPage(page).getByTestId('thread-starter')).toContainText('lain@thread.example');
  // As in a status header, the start status's time sits at the far right, 16 in from the side.
  const time = (await threadPage(page).getByTestId('thread-starter').locator('time').boundingBox())!;
  expect(Math.round(time.x + time.width)).toBe(390 - 4 - 16);

  await expectScrolledToStart(page);
  await expect(item(page, '1')).not.toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('thread-at-start.png') });

  // The first status is on top, the only one with the actions row. Looked at after the move: a
  // loaded machine may take longer than its second to look, and the rows left behind are let go.
  await scroller(page).evaluate((e) => e.scrollTo(0, 0));
  await expect(item(page, '1').getByTestId('status-actions')).toBeVisible();
  await expect(threadPage(page).getByTestId('status-actions')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('thread-top.png') });

  const results = await new AxeBuilder({ page }).include('[data-testid="status-thread-page"]').disableRules(['color-contrast']).analyze();
  expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
});

test('the picture of an indented reply keeps to the column of its text', async ({ page }, testInfo) => {
  await openThread(page);
  await expectScrolledToStart(page);
  const reply = item(page, '9');
  const picture = reply.getByRole('button', { name: 'Evening sky over the harbour' });
  await picture.scrollIntoViewIfNeeded();
  await expect(picture).toHaveAttribute('data-state', 'loaded');
  const text = (await reply.getByText('Message 9 of the thread.').boundingBox())!;
  const box = (await picture.boundingBox())!;
  expect([box.x, box.x + box.width]).toEqual([text.x, 390 - 16]);
  await page.screenshot({ path: testInfo.outputPath('thread-reply-with-picture.png') });
});

test('tapping the start status does nothing; tapping another opens its own thread', async ({ page }) => {
  await openThread(page);
  // Taps wait until the list has stopped moving.
  await expectScrolledToStart(page);
  await item(page, '7').getByTestId('status-list-item-body').click();
  await expect(page.getByTestId('status-thread-page')).toHaveCount(1);
  await item(page, '8').getByTestId('status-list-item-body').click();
  await expect(page.getByTestId('status-thread-page')).toHaveCount(2);
  await expect(threadPage(page).getByRole('textbox', { name: 'Reply to @alice@thread.example' })).toBeVisible();
  await threadPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('status-thread-page')).toHaveCount(1);
});

test('the replied-to account in a row joins the reply as a mention; cancelling the target hides its bar', async ({ page }) => {
  await openThread(page);
  await expectScrolledToStart(page);
  const field = threadPage(page).getByRole('textbox', { name: 'Reply to @lain@thread.example' });
  // Message 9 answers alice; its reply header names her.
  await item(page, '9').getByRole('button', { name: /Reply\s+alice@thread\.example/ }).click();
  await expect(field).toHaveValue(/@alice@thread\.example/);
  await expect(page.getByTestId('status-thread-page')).toHaveCount(1);

  await threadPage(page).getByRole('button', { name: 'Cancel reply' }).click();
  await expect(threadPage(page).getByTestId('thread-reply-target')).toHaveCount(0);
  // The hint still names the start status's author.
  await expect(field).toBeVisible();
});
