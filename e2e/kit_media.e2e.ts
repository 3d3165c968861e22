/*
 * Drives the media section of the kit in a phone-sized viewport: an image with its preview and
 * download, an image that fails, and the video and audio players. Each test loads the section
 * afresh through openMedia, so none relies on what another left behind. Elements report their
 * progress in data-state attributes, and the tests wait on those before they measure or tap.
 * Screenshots go to the test's output folder as a record and are compared with nothing.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { e2ePorts } from './support/ports';

const kitUrl = `http://127.0.0.1:${e2ePorts(process.cwd()).kit}/?section=media`;

// The width matters to a check below, which expects the lone image to be exactly 390 wide.
test.use({ viewport: { width: 390, height: 844 } });

async function openMedia(page: Page): Promise<void> {
  await page.goto(kitUrl);
  await expect(page.getByTestId('kit-section-media')).toBeVisible();
}

async function expectNoSeriousViolation(page: Page): Promise<void> {
  // The palette's fixed colours decide contrast, not the page.
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Each violation is turned into text first, so a failing comparison prints the rule and the
  // selectors of the elements that break it.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test('an image opens its full-size preview, which saves it as a download', async ({ page }, testInfo) => {
  await openMedia(page);
  const post = page.getByTestId('kit-media-image');
  const image = post.getByRole('button', { name: 'Evening sky over the harbour' });
  // The loaded state comes first, so the screenshot and the box measured below belong to the
  // finished image.
  await expect(image).toHaveAttribute('data-state', 'loaded');
  await post.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('media-section.png') });
  // One image stands alone, full width, no higher than 350.
  const box = (await image.boundingBox())!;
  expect(box.width).toBe(390);
  expect(box.height).toBeLessThanOrEqual(350);

  await image.tap();
  const preview = page.getByTestId('media-preview-page');
  await expect(preview.getByRole('heading', { name: 'Media attachment' })).toBeVisible();
  await expect(preview.getByTestId('media-preview-image')).toHaveAttribute('data-state', 'loaded');
  const photo = preview.getByRole('img', { name: 'Evening sky over the harbour' });
  // Double clicks toggle the zoom between 2.5 and 1. Waiting for the scale after the first one
  // keeps the two from running into each other.
  await photo.dblclick();
  await expect(photo).toHaveAttribute('data-scale', '2.5');
  await photo.dblclick();
  await expect(photo).toHaveAttribute('data-scale', '1');
  await page.screenshot({ path: testInfo.outputPath('media-preview.png') });
  await expectNoSeriousViolation(page);

  // Listening starts before the tap, or a quick download could be missed. The promise is not
  // awaited here, because nothing would then go on to press Save.
  const downloading = page.waitForEvent('download');
  await preview.getByRole('button', { name: 'Save' }).tap();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^harbour.*\.jpg$/);
  // This waits for the download to end, and null means it ended without an error.
  expect(await download.failure()).toBeNull();
  await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('media-saved.png'), animations: 'disabled' });

  await preview.getByRole('button', { name: 'Back' }).tap();
  await expect(preview).toHaveCount(0);
  await expect(image).toBeVisible();
});

test('a failed image shows its error icon, and its preview cannot be saved', async ({ page }, testInfo) => {
  await openMedia(page);
  const post = page.getByTestId('kit-media-failed');
  await post.scrollIntoViewIfNeeded();
  await expect(post.getByRole('img', { name: 'Image failed to load' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('media-failed.png') });

  await post.getByRole('button', { name: 'A photo that is gone' }).tap();
  const preview = page.getByTestId('media-preview-page');
  await expect(preview.getByTestId('media-preview-image-error')).toBeVisible();
  // Counting starts before Save is pressed and is read only at the end, after the error message
  // has shown, so a download begun by that press has had time to be counted.
  let downloads = 0;
  page.on('download', () => downloads++);
  await preview.getByRole('button', { name: 'Save' }).tap();
  await expect(page.getByText("Can't save media")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('media-save-error.png'), animations: 'disabled' });
  await expect(page.getByText('Saved', { exact: true })).toHaveCount(0);
  // The button must stay usable after a failure, so that the person can try again.
  await expect(preview.getByRole('button', { name: 'Save' })).toBeEnabled();
  expect(downloads).toBe(0);
});

test('a video shows its player: paused, muted, with controls and no full-screen control', async ({ page }, testInfo) => {
  await openMedia(page);
  const post = page.getByTestId('kit-media-video');
  await post.scrollIntoViewIfNeeded();
  const player = post.getByTestId('media-player');
  await expect(player).toHaveAttribute('data-state', 'initialized');
  const video = player.locator('video');
  await expect(video).toBeVisible();
  // All values are read in one call and so belong to the same moment. controlsList is typed as
  // optional here; where a browser lacks it, noFullscreen is undefined and the comparison fails.
  const shown = await video.evaluate((v: HTMLVideoElement & { controlsList?: DOMTokenList }) => ({
    paused: v.paused, muted: v.muted, controls: v.controls, loop: v.loop, currentTime: v.currentTime,
    noFullscreen: v.controlsList?.contains('nofullscreen'), ratio: Math.round((v.clientWidth / v.clientHeight) * 100) / 100,
  }));
  // The ratio is rounded to two decimals when read, so 16:9 gives 1.777..., then 178 / 100, which
  // is 1.78.
  expect(shown).toEqual({ paused: true, muted: true, controls: true, loop: false, currentTime: 0, noFullscreen: true,
    ratio: 1.78 });
  await page.screenshot({ path: testInfo.outputPath('media-video.png') });

  const audio = page.getByTestId('kit-media-audio').getByTestId('media-player');
  await expect(audio).toHaveAttribute('data-state', 'initialized');
  // Sound starts unmuted, unlike the video above. The live property is checked, as the muted
  // attribute only gives the starting value.
  await expect(audio.locator('audio')).toHaveJSProperty('muted', false);
  await expectNoSeriousViolation(page);
});
