import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { e2ePorts } from './support/ports';
import { pullDown } from './support/touch_pull';
import { retrySelector } from './support/retry_presses';

const kitUrl = `http://127.0.0.1:${e2ePorts(process.cwd()).kit}/?section=list`;

test.use({ viewport: { width: 390, height: 844 } });

const posts = (page: Page) => page.getByTestId('kit-post');
const header = (page: Page) => page.getByTestId('list-refresh-header');
const scroller = (page: Page) => page.getByTestId('kit-timeline-page').getByTestId('items-list-scroller');

/** Opens the timeline; it starts offline with nothing cached, so its first refresh fails and says so. */
async function openTimeline(page: Page): Promise<void> {
  await page.goto(kitUrl);
  await page.getByRole('button', { name: 'Open the timeline' }).click();
  await expect(page.getByTestId('list-load-failed')).toBeVisible();
}

async function menu(page: Page, action: string): Promise<void> {
  await page.getByRole('button', { name: 'Demo server' }).click();
  await page.getByRole('button', { name: action }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** A finger pulling down from near the top of the list. */
const pull = (page: Page, distance = 260): Promise<void> => pullDown(page, { x: 195, y: 200, distance });

/** The in-page server's answers wait until `answer`, so the loading states stay until the test saw them. */
const hold = (page: Page) => page.evaluate(() => window.kitListServer!.hold());
const answer = (page: Page) => page.evaluate(() => window.kitListServer!.answer());

async function goOnlineAndPull(page: Page): Promise<void> {
  await menu(page, 'Go online');
  await hold(page);
  await pull(page);
  await expect(header(page)).toHaveAttribute('data-status', 'refreshing');
  await answer(page);
  await expect(posts(page).first()).toHaveAttribute('data-post-id', '50');
}

test('a pull shows the refresh header, then the rows', async ({ page }, testInfo) => {
  await openTimeline(page);
  await expect(posts(page)).toHaveCount(0);
  await menu(page, 'Go online');
  await hold(page);
  await pull(page);
  await expect(header(page)).toHaveAttribute('data-status', 'refreshing');
  await expect(header(page).getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('list-refreshing.png') });
  await answer(page);
  await expect(posts(page).first()).toHaveAttribute('data-post-id', '50');
  await expect(header(page)).toHaveAttribute('data-status', 'idle');
  await page.screenshot({ path: testInfo.outputPath('list-rows.png') });
});

/**
 * The server comes online as Retry is pressed, before the list hears of it: a list whose first
 * load failed asks again by itself at its next build (the menu's, say), and that ask must find
 * the server offline still, or the rows come with no Retry left to press.
 */
const goOnlineOnRetry = (page: Page) => page.evaluate((selector) => {
  document.addEventListener('pointerdown', (event) => {
    if (event.target instanceof Element && event.target.closest(selector)) window.kitListServer!.goOnline();
  }, { capture: true });
}, retrySelector);

test('a first load that failed is not an empty list: it says so, and Retry loads the rows', async ({ page }, testInfo) => {
  await openTimeline(page);
  const failed = page.getByTestId('list-load-failed');
  await expect(failed).toContainText('Unable to refresh');
  await expect(page.getByText('Nothing found')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('list-first-load-failed.png') });
  await goOnlineOnRetry(page);
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(posts(page).first()).toHaveAttribute('data-post-id', '50');
  await expect(failed).toHaveCount(0);
});

test('a short pull goes back without refreshing', async ({ page }) => {
  await openTimeline(page);
  await menu(page, 'Go online');
  await pull(page, 60);
  await expect(header(page)).toHaveAttribute('data-status', 'idle');
  await expect(header(page).locator('div').first()).toHaveCSS('opacity', '0');
});

/** Scrolls to the end as a reader would, again while rows are measured and the end moves, until `done`. */
async function scrollToEndUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  await expect.poll(async () => {
    if (await done()) return true;
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    return false;
  }, { intervals: [100, 200, 300] }).toBe(true);
}

const attached = (page: Page, id: number) => async () => (await page.locator(`[data-post-id="${id}"]`).count()) > 0;

test('scrolling to the end loads the next page, and after the last one says there is no more', async ({ page }, testInfo) => {
  await openTimeline(page);
  await goOnlineAndPull(page);
  const footer = page.getByTestId('list-loading-footer');
  await hold(page);
  await scrollToEndUntil(page, async () => (await footer.getAttribute('data-status')) !== 'idle');
  await expect(footer.getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('list-loading-more.png') });
  await answer(page);
  await expect(page.locator('[data-post-id="30"]')).toBeAttached();
  // Page 1 ends at 11; page 2 holds 10..1, and the page after it nothing.
  await scrollToEndUntil(page, attached(page, 1));
  await scrollToEndUntil(page, async () => (await footer.textContent()) === 'No more items');
  await page.screenshot({ path: testInfo.outputPath('list-no-more.png') });
});

test('an offline refresh keeps the rows and tells the person', async ({ page }, testInfo) => {
  await page.clock.install();
  await openTimeline(page);
  await goOnlineAndPull(page);
  await menu(page, 'Go offline');
  // Every failure so far came before the rows did; notices of one kind are more than 2 s apart.
  await page.clock.fastForward(2100);
  await pull(page);
  await expect(page.getByRole('status').filter({ hasText: 'Unable to refresh' })).toBeVisible();
  await expect(posts(page).first()).toHaveAttribute('data-post-id', '50');
  await page.screenshot({ path: testInfo.outputPath('list-offline.png'), animations: 'disabled' });
});

test('new posts wait behind the merge button, which merges them and goes to the top', async ({ page }, testInfo) => {
  await openTimeline(page);
  await goOnlineAndPull(page);
  const badge = page.getByTestId('unread-badge');
  await expect(badge).toHaveCount(0);
  await menu(page, '3 new posts arrive');
  const button = page.getByRole('button', { name: '3 new posts. Tap to load.' });
  await expect(button).toBeVisible();
  await expect(badge).toBeVisible();
  await expect(posts(page).first()).toHaveAttribute('data-post-id', '50');
  await page.screenshot({ path: testInfo.outputPath('list-merge-button.png'), animations: 'disabled' });
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);

  await button.click();
  await expect(button).toHaveCount(0);
  await expect(badge).toHaveCount(0);
  await expect(posts(page).first()).toHaveAttribute('data-post-id', '53');
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
});

test('the merge button hides while reading down, and a merge keeps the row being read in place', async ({ page }) => {
  await openTimeline(page);
  await goOnlineAndPull(page);
  await menu(page, '3 new posts arrive');
  const button = page.getByRole('button', { name: '3 new posts. Tap to load.' });
  await expect(button).toBeVisible();
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 700);
  await expect(button).toHaveCount(0);

  const read = page.locator('[data-post-id="42"]');
  const before = (await read.boundingBox())!.y;
  await menu(page, 'Merge in place');
  await expect(page.getByTestId('unread-badge')).toHaveCount(0);
  expect(Math.abs((await read.boundingBox())!.y - before)).toBeLessThan(1);

  await page.mouse.wheel(0, -100);
  await expect(page.getByRole('button', { name: /new posts/ })).toHaveCount(0);
});

test('wheel flings of long steps reach the end and back, with every row built where it stands', async ({ page }) => {
  await openTimeline(page);
  await goOnlineAndPull(page);
  const footer = page.getByTestId('list-loading-footer');
  await page.mouse.move(195, 500);
  // Steps of more than a screen, as fast as they come, until the last page is in.
  await expect.poll(async () => {
    if ((await footer.textContent()) === 'No more items') return true;
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 1200);
    return false;
  }, { intervals: [0] }).toBe(true);
  await expect(page.locator('[data-post-id="1"]')).toBeInViewport();
  await expect(footer).toBeInViewport();
  // Once built, the rows fill the view: every point of it down the middle is on a post or the footer, none on a box left in a row's place.
  const unbuiltInView = () => scroller(page).evaluate((el) => {
    const view = el.getBoundingClientRect();
    let boxes = 0;
    for (let y = view.top + 10; y < view.bottom - 10; y += 40) {
      const hit = document.elementFromPoint(view.left + view.width / 2, y);
      const post = '[data-testid="kit-post"], [data-testid="list-loading-footer"]';
      if (hit && el.contains(hit) && !hit.closest(post) && !hit.querySelector(post)) boxes++;
    }
    return boxes;
  });
  await expect.poll(unbuiltInView).toBe(0);
  await expect.poll(async () => {
    if ((await scroller(page).evaluate((el) => el.scrollTop)) === 0) return true;
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -1200);
    return false;
  }, { intervals: [0] }).toBe(true);
  await expect(posts(page).first()).toHaveAttribute('data-post-id', '50');
  await expect(page.locator('[data-post-id="50"]')).toBeInViewport();
  await expect.poll(unbuiltInView).toBe(0);
});
