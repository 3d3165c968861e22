// The queue of scheduled statuses, reached from the account's settings, against the fake server.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { signInToHome } from './support/home_sign_in';

test.use({ viewport: { width: 390, height: 844 } });

let server: FakeServer;
// Both tests share this one server, so whatever a test leaves in its state is still there for the
// next.
test.beforeAll(async () => {
  server = await startFakeServer();
});
test.afterAll(() => server.close());

const hours = (n: number) => new Date(Date.now() + n * 3_600_000);

/**
 * Goes through the account tab and its settings, as a user would, and returns a locator for the
 * queue that later lookups are scoped to. Both tests prepare the server's state before calling
 * this, so that the page finds it when it loads.
 */
async function openQueue(page: Page) {
  await signInToHome(page, server);
  await page.getByRole('navigation', { name: 'Home screen' }).getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByTestId('account-home-tab-page').getByRole('button', { name: 'Account settings' }).click();
  await page.getByTestId('my-account-settings-page').getByRole('button', { name: 'Scheduled posts' }).click();
  const queue = page.getByTestId('scheduled-status-list-page');
  await expect(queue).toBeVisible();
  return queue;
}

test('the queue lists what is still to come; a new time moves one, a cancel asks and removes another', async ({ page }, testInfo) => {
  const alice = server.seed!.alice.id;
  const moved = server.state.schedule(alice, hours(1), { text: 'Later today.', visibility: 'public' }, []);
  const dropped = server.state.schedule(alice, hours(2), { text: 'Tomorrow maybe.', visibility: 'unlisted' }, []);
  const queue = await openQueue(page);
  const rows = queue.getByTestId('scheduled-status-item');
  await expect(rows).toHaveCount(2);
  // Locators look the row up again at each use. Matching on the text, not the time or position,
  // keeps finding the same status after it has been moved.
  const movedRow = rows.filter({ hasText: 'Later today.' });
  const droppedRow = rows.filter({ hasText: 'Tomorrow maybe.' });
  await page.screenshot({ path: testInfo.outputPath('scheduled-queue.png'), animations: 'disabled' });
  // The scan covers the queue page alone and skips colour contrast; findings below serious do not
  // fail the test.
  const axe = await new AxeBuilder({ page }).include('[data-testid="scheduled-status-list-page"]').disableRules(['color-contrast']).analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

  // The picker's Cancel changes nothing.
  await movedRow.getByRole('button', { name: 'Change time' }).click();
  const picker = page.getByRole('dialog', { name: 'Reschedule' });
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toBeHidden();
  expect(server.state.scheduledStatuses.has(moved.id)).toBe(true);
  await expect(movedRow.getByRole('button', { name: 'Change time' })).toBeVisible();

  // The next day on the wheel keeps the hour and minute: a day later, to the minute.
  const before = server.state.scheduledStatuses.get(moved.id)!.scheduledAt.getTime();
  const shownBefore = await movedRow.getByTestId('scheduled-status-time').textContent();
  await movedRow.getByRole('button', { name: 'Change time' }).click();
  await picker.getByRole('listbox', { name: 'Day' }).press('ArrowDown');
  await picker.getByRole('button', { name: 'OK' }).click();
  const day = 24 * 60 * 60 * 1000;
  // The poll waits for the app's request to reach the server. The range allows for a picker that
  // drops seconds: from 10:15:42 to 10:15:00 the next day is a day less 42 seconds, which is
  // inside the minute allowed.
  await expect.poll(() => server.state.scheduledStatuses.get(moved.id)!.scheduledAt.getTime()).toBeGreaterThan(before + day - 60_000);
  expect(server.state.scheduledStatuses.get(moved.id)!.scheduledAt.getTime()).toBeLessThanOrEqual(before + day);
  await expect(movedRow.getByTestId('scheduled-status-time')).not.toHaveText(shownBefore ?? '');

  await droppedRow.getByRole('button', { name: 'Cancel scheduled status' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Cancel this scheduled status?');
  await dialog.getByRole('button', { name: 'Cancel status' }).click();
  // The canceled row stays in the list with a new label. Waiting for that label first lets the
  // next line read the server's state without polling.
  await expect(droppedRow).toContainText('Canceled');
  expect(server.state.scheduledStatuses.has(dropped.id)).toBe(false);
  await page.screenshot({ path: testInfo.outputPath('scheduled-canceled.png'), animations: 'disabled' });
});

test('a server without scheduled statuses says so once', async ({ page }) => {
  server.state.failingPaths.set('/api/v1/scheduled_statuses', 404);
  try {
    const queue = await openQueue(page);
    // A locator that matches two elements fails this check, so a repeated message would not pass.
    await expect(queue.getByText('This server does not keep scheduled statuses.')).toBeVisible();
  } finally {
    // The path must work again even when an expectation throws, because the server outlives the
    // test.
    server.state.failingPaths.delete('/api/v1/scheduled_statuses');
  }
});
