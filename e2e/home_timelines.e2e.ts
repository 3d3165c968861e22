// The home screen of a signed-in account: the timelines from the cache and the
// server, the timeline tabs, and the bottom bar.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { signInToHome } from './support/home_sign_in';
import { pullDown } from './support/touch_pull';
import type {} from './support/sign_in/sign_in_page';


// The width and height matter further down: the pull gesture's coordinates are chosen to fit
// inside 390 by 844.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * One fake server is shared by the tests that run in the same worker, so a status that one test
 * posts is still there for the next. That is why each test looks for its own wording instead of
 * counting all rows.
 */
let server: FakeServer;
test.beforeAll(async () => {
  server = await startFakeServer();
});
test.afterAll(() => server.close());


/**
 * The :visible part leaves out a timeline that is in the DOM but hidden, so the row checks speak
 * only of the list on screen.
 */
const timeline = (page: Page) => page.locator('[data-testid="timeline"]:visible');
const rows = (page: Page) => timeline(page).getByTestId('status-list-item');
/** The row of a status, not the replied-to status that another row quotes. */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text }).first();

/**
 * Gives one string per violation, the rule id followed by the selectors of the failing nodes, so a
 * failed comparison with [] prints what to look for. Minor and moderate findings are dropped, and
 * colour contrast is not checked.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the home timeline comes from the server, then from the cache at once after a reload, and refreshes', async ({ page }, testInfo) => {
  await signInToHome(page, server);
  await expect(row(page, 'My first status.')).toBeVisible();
  await expect(row(page, 'Hello fediverse!')).toBeVisible();
  // Home holds followed accounts only, and never direct statuses.
  await expect(rows(page).filter({ hasText: 'A public note from Carol.' })).toHaveCount(0);
  // A count of zero also passes on an empty list. These two checks mean something only because the
  // visible rows above have already shown that the timeline is loaded.
  await expect(rows(page).filter({ hasText: 'a direct word' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('home-page.png'), animations: 'disabled' });
  expect(await seriousViolations(page)).toEqual([]);

  const bob = server.seed!.bob;
  // Written straight into the server's state, not through the app, so the app can learn of it only
  // from the server.
  server.state.postStatus(bob.id, { text: 'Posted while the app was closed.' });
  let release!: () => void;
  // The promise callback runs at once, so release is set before anything can call it; the "!"
  // tells the compiler so.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Must be in place before the reload, or the first home request could slip past it. Each
  // matching request waits on the same promise and goes on to the real handler once release is
  // called.
  await page.route('**/api/v1/timelines/home**', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  // The server has not answered yet: the rows are the cache's.
  await expect(row(page, 'My first status.')).toBeVisible();
  // The absence of the new status shows that the rows above did not come from a fresh answer.
  await expect(rows(page).filter({ hasText: 'Posted while the app was closed.' })).toHaveCount(0);
  release();
  // Checks the first row, so the refresh must put the newer status on top and not merely somewhere
  // in the list.
  await expect(rows(page).first()).toContainText('Posted while the app was closed.');
});

test('after a cold start a pull on the home timeline brings what the server has new', async ({ page }) => {
  await signInToHome(page, server);
  await page.reload();
  await expect(rows(page).first()).toBeVisible();
  server.state.postStatus(server.seed!.bob.id, { text: 'Posted before the pull.' });
  // count() does not wait, so a try made before the answer arrives sees 0 and the poll pulls
  // again. The test therefore asks that pulling works, not that one pull is enough.
  await expect.poll(async () => {
    // x 195 is half of the 390 wide viewport, and a pull from y 300 over 260 ends at 560, well
    // above the bottom edge at 844.
    await pullDown(page, { x: 195, y: 300, distance: 260 });
    return rows(page).filter({ hasText: 'Posted before the pull.' }).count();
  }).toBeGreaterThan(0);
  await expect(rows(page).first()).toContainText('Posted before the pull.');
});

test('the timeline tabs switch between home, local and public', async ({ page }, testInfo) => {
  await signInToHome(page, server);
  const tabs = page.getByRole('tablist', { name: 'Timelines' });
  await expect(row(page, 'My first status.')).toBeVisible();

  await tabs.getByRole('tab', { name: 'Public' }).click();
  await expect(row(page, 'A public note from Carol.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('public-timeline.png'), animations: 'disabled' });

  await tabs.getByRole('tab', { name: 'Local' }).click();
  await expect(row(page, 'A public note from Carol.')).toBeVisible();
  // Carol's note shows under both Public and Local, so the row alone cannot tell the two apart.
  // The request log can: both tabs use the same path, and only local=true marks the local one.
  const localRequests = server.state.requestLog.filter((r) => r.path === '/api/v1/timelines/public' && r.query.includes('local=true'));
  expect(localRequests.length).toBeGreaterThan(0);

  await tabs.getByRole('tab', { name: 'Home' }).click();
  await expect(row(page, 'My first status.')).toBeVisible();
  await expect(rows(page).filter({ hasText: 'A public note from Carol.' })).toHaveCount(0);
});

test('the bottom bar selects each tab', async ({ page }, testInfo) => {
  await signInToHome(page, server);
  const bar = page.getByRole('navigation', { name: 'Home screen' });
  await expect(bar.getByRole('button', { name: 'Timelines' })).toHaveAttribute('aria-current', 'page');

  // Without exact, a name matches as a part of a longer name too.
  await bar.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(page.getByTestId('notifications-home-tab-page')).toBeVisible();
  // A count of zero means that the page has left the DOM, which is stricter than being hidden.
  await expect(page.getByTestId('timelines-home-tab-page')).toHaveCount(0);
  await bar.getByRole('button', { name: 'Messages', exact: true }).click();
  await expect(page.getByTestId('chat-messages-home-tab-page')).toBeVisible();
  await expect(page.getByTestId('timelines-home-tab-page')).toHaveCount(0);
  await bar.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(bar.getByRole('button', { name: 'Account', exact: true })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('account-home-tab-page').getByTestId('my-account-card')).toBeVisible();
  await expect(page.getByTestId('chat-messages-home-tab-page')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('account-tab.png'), animations: 'disabled' });
  expect(await seriousViolations(page)).toEqual([]);

  await bar.getByRole('button', { name: 'New post' }).click();
  await expect(page.getByTestId('new-post-status-page')).toBeVisible();
  // Nothing has been typed, so browser Back closes the composer without a question about
  // discarding.
  await page.goBack();
  await expect(page.getByTestId('new-post-status-page')).toHaveCount(0);

  await bar.getByRole('button', { name: 'Timelines' }).click();
  await expect(row(page, 'My first status.')).toBeVisible();
});
