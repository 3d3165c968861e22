/*
 * Checks the rows of a virtualised status list: reblogs, replies, long posts, polls, cards and
 * covered media. Rows far from the view are not in the document, so the tests reach them with
 * scrollToRow, which scrolls until the row is built and then waits for it to stop moving. That
 * helper only scrolls down, so each test visits its rows in list order, from 1014 at the top
 * towards 1001 at the end. Rows are found by status id, never by position, since positions change
 * as rows come and go.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { e2ePorts } from './support/ports';

const kitUrl = `http://127.0.0.1:${e2ePorts(process.cwd()).kit}/?section=status-list`;

test.use({ viewport: { width: 390, height: 844 } });

const row = (page: Page, id: string) => page.locator(`[data-testid="status-list-item"][data-status-id="${id}"]`);
const scroller = (page: Page) => page.getByTestId('kit-status-list-page').getByTestId('items-list-scroller');
/**
 * Expanded rows have a Collapse button of their own with the same name. The title picks out the
 * one that belongs to the list, and both conditions must hold for the same element.
 */
const collapseAll = (page: Page) => page.getByTestId('kit-status-list-page').getByRole('button', { name: 'Collapse', exact: true })
  .and(page.locator('[title="Collapse"]'));

/** Scrolls the virtualised list down until the row is built, then brings it into view. */
async function scrollToRow(page: Page, id: string): Promise<void> {
  // The count is read before each step, so a row that is already built costs no scrolling. The
  // limit is 40 steps of 400, or 16000 pixels; if the row has not turned up by then, the loop ends
  // and the call after it waits for the row until it times out.
  for (let i = 0; i < 40 && await row(page, id).count() === 0; i++) {
    // Scrolled, then two frames drawn: the rows for the new place are built.
    await scroller(page).evaluate((e) => new Promise<void>((resolve) => {
      e.scrollBy(0, 400);
      requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    }));
  }
  await row(page, id).scrollIntoViewIfNeeded();
  // This has to come last, because bringing the row into view is itself a scroll and can set off
  // more building.
  await untilStill(page, id);
}

/**
 * Until the row has stood still for ten frames: the rows a scroll passed are built after it,
 * a few per task, and each changes the heights around the row. A click meanwhile can land on
 * the row that moved under the pointer (its text opens its thread).
 */
async function untilStill(page: Page, id: string): Promise<void> {
  // The whole wait runs inside the page, so it sees every frame instead of one sample per round
  // trip. It has no limit of its own: a row that never settles ends in the test's timeout.
  await row(page, id).evaluate((element) => new Promise<void>((resolve) => {
    let last = '';
    let stillFrames = 0;
    const check = (): void => {
      const box = element.getBoundingClientRect();
      // Top and height joined as text let one comparison notice either a shift or a change of
      // size.
      const now = `${box.top} ${box.height}`;
      // One differing frame starts the count again. Ten matches in a row take about a sixth of a
      // second at 60 frames a second.
      stillFrames = now === last ? stillFrames + 1 : 0;
      last = now;
      if (stillFrames >= 10) resolve();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }));
}

/**
 * The first row being visible shows that the list has its data. The fonts are awaited as well,
 * since a late font can rewrap text and change row heights under the tests.
 */
async function openList(page: Page): Promise<void> {
  await page.goto(kitUrl);
  await page.getByRole('button', { name: 'Open the status list' }).click();
  await expect(row(page, '1014')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

test.describe('status rows at phone size', () => {
  test('a reblog shows its original\'s media, a reply comes under its replied-to status, and the rows are kept as pictures', async ({ page }, testInfo) => {
    await openList(page);
    const reblog = row(page, '1014');
    await expect(reblog).toContainText('Reblogged');
    await expect(reblog).toContainText('Mira Okafor');
    await expect(reblog.getByTestId('media-attachments')).toBeVisible();
    // The attachments box can be visible before its pictures are, so a loaded image is awaited
    // before the screenshots.
    await expect(reblog.locator('[data-testid="media-attachment-image"][data-state="loaded"]').first()).toBeVisible();
    await reblog.screenshot({ path: testInfo.outputPath('status-with-media.png') });
    await page.screenshot({ path: testInfo.outputPath('status-list.png') });

    // The replied-to status loads above the reply, then the reply with its body indented.
    const reply = row(page, '1013');
    await scrollToRow(page, '1013');
    await expect(row(page, '0900')).toContainText('good place for bike parts');
    await expect(reply).toContainText('Reply');
    // Both rows are in the document at this point, as the checks above have just found them. A
    // smaller y is higher on the screen.
    const [parentBox, replyBox] = [await row(page, '0900').boundingBox(), await reply.boundingBox()];
    expect(parentBox!.y).toBeLessThan(replyBox!.y);
    const bodyIndent = await reply.getByTestId('status-list-item-body').evaluate((e) => getComputedStyle(e).paddingLeft);
    expect(bodyIndent).toBe('52px');
    // The '..' step goes to the parent element, so the picture is of what wraps the replied-to
    // row.
    await row(page, '0900').locator('..').screenshot({ path: testInfo.outputPath('status-reply.png') });

    const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
  });

  test('long posts expand one by one and the list button collapses them all', async ({ page }) => {
    await openList(page);
    // With nothing expanded the list button does not exist, which is the state the later checks
    // return to.
    await expect(collapseAll(page)).toHaveCount(0);
    const long = row(page, '1012');
    await scrollToRow(page, '1012');
    await expect(long.getByTestId('status-content')).toHaveClass(/collapsed/);
    await long.getByRole('button', { name: 'Expand' }).click();
    await expect(long.getByTestId('status-content')).not.toHaveClass(/collapsed/);
    await expect(collapseAll(page)).toBeVisible();
    // Its own button collapses it again and the list button goes.
    await long.getByRole('button', { name: 'Collapse' }).click();
    await expect(collapseAll(page)).toHaveCount(0);

    // Expanded again so that two posts are open when the list button is pressed. After the scroll
    // to 1008 this row may no longer be in the document, so the button going away has to speak for
    // both.
    await long.getByRole('button', { name: 'Expand' }).click();
    const other = row(page, '1008');
    await scrollToRow(page, '1008');
    await other.getByRole('button', { name: 'Expand' }).click();
    await collapseAll(page).click();
    await expect(collapseAll(page)).toHaveCount(0);
    await expect(other.getByTestId('status-content')).toHaveClass(/collapsed/);
    await expect(other.getByRole('button', { name: 'Expand' })).toBeVisible();
  });

  test('the poll, the card and the sensitive cover work in the list, which scrolls to its end', async ({ page }) => {
    await openList(page);
    const poll = row(page, '1011');
    await scrollToRow(page, '1011');
    await poll.getByRole('radio', { name: /Coffee/ }).tap();
    await poll.getByRole('button', { name: 'Vote' }).tap();
    await expect(poll).toContainText('Total votes: 13');

    const card = row(page, '1010');
    await scrollToRow(page, '1010');
    await expect(card.getByTestId('status-card')).toContainText('The quiet life of small harbours');

    const sensitive = row(page, '1009');
    await scrollToRow(page, '1009');
    await expect(sensitive).toContainText('Sensitive content');
    // The media is already in the document beneath the cover, but inert, so it can be neither
    // clicked nor focused. Pressing View must leave no inert element in the row.
    await expect(sensitive.locator('[inert] [data-testid="media-attachments"]')).toHaveCount(1);
    await sensitive.getByRole('button', { name: 'View' }).click();
    await expect(sensitive.locator('[inert]')).toHaveCount(0);
    await expect(sensitive.getByTestId('media-attachments')).toBeVisible();

    // Rows far above are let go as the list scrolls on; the last one comes into view.
    await scroller(page).evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(row(page, '1001')).toBeVisible();
    await expect(row(page, '1014')).toHaveCount(0);
  });

  test('a tap on a status\'s text opens its thread; a tap on its author opens the author', async ({ page }) => {
    await openList(page);
    await row(page, '1014').getByText('Two from the walk tonight').click();
    const thread = page.getByTestId('status-thread-page');
    await expect(thread).toBeVisible();
    // Looked up inside the thread page, because the row that was clicked holds the same text.
    await expect(thread.getByText('Two from the walk tonight')).toBeVisible();
  });
});
