// What the home page's status rows show and open, without changing the server:
// media and its preview, the action sheet, and what a Mastodon server leaves out.
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import type { FakeMedia } from '../test/fake_server/fake_model';
import { signInToHome, timelineRow } from './support/home_sign_in';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Runs axe on the part of the page under the given selector and fails on serious or critical
 * findings; lesser ones pass, and colour contrast is not checked.
 */
async function expectNoSeriousViolation(page: Page, include: string): Promise<void> {
  const results = await new AxeBuilder({ page }).include(include).disableRules(['color-contrast']).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Compared as strings, so that a failure prints the rule and the elements, such as "button-name:
  // #a, #b", in place of whole result objects.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test.describe('on a Pleroma server', () => {
  let server: FakeServer;
  test.beforeAll(async () => {
    server = await startFakeServer();
    const bob = server.seed!.bob;
    // Writes the file straight into the server's state, without an upload, and returns the id that
    // postStatus takes. The type is set to a JPEG image whatever the bytes are, so the app will
    // try to draw the broken one too.
    const media = (fields: Pick<FakeMedia, 'fileName' | 'description' | 'bytes'>): string => {
      const id = server.state.nextId();
      server.state.media.set(id, { id, ownerId: bob.id, type: 'image', mimeType: 'image/jpeg', ...fields });
      return id;
    };
    const harbour = media({
      fileName: 'harbour.jpg',
      description: 'Evening sky over the harbour',
      bytes: new Uint8Array(readFileSync('e2e/support/kit/media/harbour.jpg')),
    });
    // Not an image at all: the browser cannot draw it.
    const broken = media({ fileName: 'gone.jpg', description: 'A photo that is gone', bytes: new TextEncoder().encode('not a picture') });
    server.state.postStatus(bob.id, { text: 'A broken picture.', mediaIds: [broken] });
    server.state.postStatus(bob.id, { text: 'Look at this sky.', mediaIds: [harbour] });
  });
  test.afterAll(() => server.close());

  test('an image opens its preview, which saves it as a download', async ({ page }, testInfo) => {
    await signInToHome(page, server);
    const row = timelineRow(page, 'Look at this sky.');
    const image = row.getByRole('button', { name: 'Evening sky over the harbour' });
    // Waits until the picture is drawn, so that the screenshot does not show a placeholder.
    await expect(image).toHaveAttribute('data-state', 'loaded');
    await page.screenshot({ path: testInfo.outputPath('home-status-with-media.png'), animations: 'disabled' });

    await image.tap();
    const preview = page.getByTestId('media-preview-page');
    await expect(preview.getByTestId('media-preview-image')).toHaveAttribute('data-state', 'loaded');
    await page.screenshot({ path: testInfo.outputPath('home-media-preview.png'), animations: 'disabled' });
    // Listening starts before the tap, or a quick download could be missed.
    const downloading = page.waitForEvent('download');
    await preview.getByRole('button', { name: 'Save' }).tap();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/\.jpg$/);
    // failure() waits for the download to end and gives null if it went well, so this also proves
    // that the file came through.
    expect(await download.failure()).toBeNull();
    const saved = page.getByRole('status').filter({ hasText: 'Saved' });
    await expect(saved).toBeVisible();
    // The progress dialog has gone before the person goes back.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // The notice has slid in over the app bar; a tap on the arrow under it still goes back.
    await saved.evaluate((notice) => Promise.all(notice.getAnimations().map((a) => a.finished)));
    const back = await preview.getByRole('button', { name: 'Back' }).boundingBox();
    // Taps the middle of the arrow by coordinates: at x 4 with width 48, that is 28. A tap through
    // the locator would first wait until nothing covers the button, and so would not show that the
    // notice lets the touch through.
    await page.touchscreen.tap(back!.x + back!.width / 2, back!.y + back!.height / 2);
    await expect(preview).toHaveCount(0);
    await expect(image).toBeVisible();
  });

  test('an image that fails to load shows its error icon', async ({ page }, testInfo) => {
    await signInToHome(page, server);
    const row = timelineRow(page, 'A broken picture.');
    // The state must end as failed, not stay at loading, when the bytes cannot be decoded.
    await expect(row.getByRole('button', { name: 'A photo that is gone' })).toHaveAttribute('data-state', 'failed');
    await expect(row.getByRole('img', { name: 'Image failed to load' })).toBeVisible();
    await row.screenshot({ path: testInfo.outputPath('home-failed-image.png') });
  });

  test('the action sheet offers the account rows on another\'s status only', async ({ page }, testInfo) => {
    await signInToHome(page, server);
    const sheet = page.getByTestId('status-action-sheet');
    await timelineRow(page, 'Look at this sky.').getByRole('button', { name: 'More', exact: true }).tap();
    // This check retries until the sheet is drawn, while allTextContents below reads once without
    // waiting. The name may stand on a line of its own, hence the optional white space.
    await expect(sheet).toContainText(/More actions for\s*bob/);
    // The whole list is compared, so an added, missing or moved row fails the test.
    expect(await sheet.getByRole('button').allTextContents()).toEqual(
      ['Copy link', 'Open in browser', 'Share', 'Unfollow', 'Message', 'Mute', 'Report', 'Block', 'Cancel']);
    await page.screenshot({ path: testInfo.outputPath('home-action-sheet.png'), animations: 'disabled' });
    await expectNoSeriousViolation(page, '[data-testid="status-action-sheet"]');
    await sheet.getByRole('button', { name: 'Cancel' }).tap();
    await expect(sheet).toHaveCount(0);

    // Alice's own status: the rows that act on an account are gone, and so is Cancel.
    await timelineRow(page, 'My first status.').getByRole('button', { name: 'More', exact: true }).tap();
    await expect(sheet).toBeVisible();
    expect(await sheet.getByRole('button').allTextContents()).toEqual(['Copy link', 'Open in browser', 'Share']);
    await page.screenshot({ path: testInfo.outputPath('home-action-sheet-own.png'), animations: 'disabled' });
  });

  test('a status offers the reaction action', async ({ page }) => {
    await signInToHome(page, server);
    const actions = timelineRow(page, 'Look at this sky.').getByTestId('status-actions');
    await expect(actions.getByRole('button', { name: 'React with emoji', exact: true })).toBeVisible();
  });
});

test.describe('on a Mastodon server', () => {
  let server: FakeServer;
  test.beforeAll(async () => {
    server = await startFakeServer({ pleroma: false });
  });
  test.afterAll(() => server.close());

  test('a status has no reaction action', async ({ page }) => {
    await signInToHome(page, server);
    const actions = timelineRow(page, 'Followers only.').getByTestId('status-actions');
    // The heart is awaited first. Without it, the count of 0 below would also pass on a row whose
    // actions are not drawn yet.
    await expect(actions.getByRole('button', { name: 'Favourite', exact: true })).toBeVisible();
    // A pattern and not an exact name, so a button with more text around these words would be
    // caught as well.
    await expect(actions.getByRole('button', { name: /React with emoji/ })).toHaveCount(0);
  });
});
