// The timeline display settings, opened from the timelines tab: each switch
// applies to the timelines at once and is kept for the account.
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { signInToHome, timelineRow, timelineRows, visibleTimeline } from './support/home_sign_in';

test.use({ viewport: { width: 390, height: 844 } });

let server: FakeServer;
test.beforeAll(async () => {
  server = await startFakeServer();
  const bob = server.seed!.bob;
  const id = server.state.nextId();
  // The picture goes straight into the server's store, without an upload. It has to be there under
  // its id before the status below names that id. This status gives the media grid its one cell.
  server.state.media.set(id, {
    id, ownerId: bob.id, type: 'image', mimeType: 'image/jpeg', fileName: 'harbour.jpg',
    description: 'Evening sky over the harbour', bytes: new Uint8Array(readFileSync('e2e/support/kit/media/harbour.jpg')),
  });
  server.state.postStatus(bob.id, { text: 'The harbour tonight.', mediaIds: [id] });
});
test.afterAll(() => server.close());

/**
 * The colour contrast rule is off, and lesser findings are ignored. What remains is turned into
 * "rule: selectors" strings and compared with an empty list, so a failed test prints which
 * elements are at fault.
 */
async function expectNoSeriousViolation(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/**
 * The heading is awaited so that callers can use the switches straight away. After a reload the
 * page has to be opened again through this helper.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Timeline settings' }).click();
  const settings = page.getByTestId('timelines-settings-page');
  await expect(settings.getByRole('heading', { name: 'Display settings' })).toBeVisible();
  return settings;
}

test('"only with media" shows the media grid, asks the server for media, and survives a reload', async ({ page }, testInfo) => {
  await signInToHome(page, server);
  await expect(timelineRow(page, 'My first status.')).toBeVisible();

  const settings = await openSettings(page);
  const onlyWithMedia = settings.getByRole('switch', { name: 'Only with media' });
  // The three switches start off, so what changes later in the test comes from the click below.
  await expect(onlyWithMedia).not.toBeChecked();
  await expect(settings.getByRole('switch', { name: 'Hide replies' })).not.toBeChecked();
  await expect(settings.getByRole('switch', { name: 'Hide NSFW' })).not.toBeChecked();
  await page.screenshot({ path: testInfo.outputPath('timeline-display-settings.png'), animations: 'disabled' });
  await expectNoSeriousViolation(page);

  await onlyWithMedia.click();
  await expect(onlyWithMedia).toBeChecked();
  await settings.getByRole('button', { name: 'Back' }).click();
  await expect(settings).toHaveCount(0);

  const grid = visibleTimeline(page);
  await expect(grid).toHaveAttribute('data-only-with-media', 'true');
  // The cell has to report its picture as loaded, or the screenshot below could catch an empty
  // grid.
  await expect(grid.getByRole('link', { name: 'bob' }).getByTestId('status-media-cell')).toHaveAttribute('data-state', 'loaded');
  // The grid takes the place of the rows; it is not added beside them.
  await expect(timelineRows(page)).toHaveCount(0);
  // Hiding rows in the app alone would pass the checks above. The log shows that the home timeline
  // was also requested with the media filter.
  expect(server.state.requestLog.some((r) => r.path === '/api/v1/timelines/home' && r.query.includes('only_media=true'))).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('timeline-media-grid.png'), animations: 'disabled' });
  await expectNoSeriousViolation(page);

  await page.reload();
  // Nothing is clicked between the reload and this check, so the setting must have been read back
  // from where it was kept.
  await expect(visibleTimeline(page)).toHaveAttribute('data-only-with-media', 'true');
  await expect(visibleTimeline(page).getByTestId('status-media-cell')).toHaveCount(1);
  const again = await openSettings(page);
  await expect(again.getByRole('switch', { name: 'Only with media' })).toBeChecked();

  // Turned off, the rows come back.
  await again.getByRole('switch', { name: 'Only with media' }).click();
  await again.getByRole('button', { name: 'Back' }).click();
  await expect(timelineRow(page, 'My first status.')).toBeVisible();
  await expect(visibleTimeline(page)).toHaveAttribute('data-only-with-media', 'false');
});

test('"hide replies" hides the replies of every timeline at once', async ({ page }) => {
  await signInToHome(page, server);
  // The reply has to be seen first; otherwise its absence later would prove nothing.
  await expect(timelineRow(page, 'Hi @bob, welcome.')).toBeVisible();

  const settings = await openSettings(page);
  await settings.getByRole('switch', { name: 'Hide replies' }).click();
  await settings.getByRole('button', { name: 'Back' }).click();
  // No reload comes between the switch and this check, so the list already on screen has to drop
  // the reply.
  await expect(timelineRows(page).filter({ hasText: 'Hi @bob, welcome.' })).toHaveCount(0);
  await expect(timelineRow(page, 'My first status.')).toBeVisible();

  await page.getByRole('tablist', { name: 'Timelines' }).getByRole('tab', { name: 'Public' }).click();
  // Carol's status shows that the Public tab has filled before the reply is looked for there.
  await expect(timelineRow(page, 'A public note from Carol.')).toBeVisible();
  await expect(timelineRows(page).filter({ hasText: 'Hi @bob, welcome.' })).toHaveCount(0);
});
