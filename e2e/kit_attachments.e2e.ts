/*
 * Drives the attachments section of the kit page at phone size and checks how files are picked,
 * uploaded, retried, removed and kept for later. Uploads never leave the browser: MediaServer
 * intercepts them and holds each one open until the test gives it a status. Calling answer after a
 * pick leaves the upload visibly in progress first, while calling it before the pick settles the
 * upload as soon as it arrives. install must therefore run before a file is picked, and each test
 * builds its own MediaServer, so queued answers do not carry over between tests.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type FileChooser, type Page, type Route } from '@playwright/test';
import { e2ePorts } from './support/ports';

const kitUrl = `http://127.0.0.1:${e2ePorts(process.cwd()).kit}/?section=attachments`;
/**
 * The route matches this whole address, so an upload sent to another path would bypass MediaServer
 * and wait for no queued answer.
 */
const mediaEndpoint = 'https://media.kit.example/api/v1/media';

test.use({ viewport: { width: 390, height: 844 } });

/** A small PNG drawn in the page, so previews and thumbnails show something real. */
async function png(page: Page, colour: string): Promise<Buffer> {
  // The callback runs inside the browser and cannot see variables of the test process, so the
  // colour is passed in as an argument. The result must be serialisable too, which is why a base64
  // string comes back and is decoded on this side.
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 160;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 240, 160);
    context.fillStyle = 'white';
    context.fillRect(90, 50, 60, 60);
    // A data URL has the form "data:image/png;base64,DATA"; the part after the comma is the
    // picture itself.
    return canvas.toDataURL('image/png').split(',')[1];
  }, colour);
  return Buffer.from(base64, 'base64');
}

/** Answers each upload with what the test queues; an upload waits until something is queued. */
class MediaServer {
  /**
   * Holds the intercepted uploads in order of arrival and keeps them after they are answered. A
   * retry adds an entry of its own, so the length counts attempts, not files.
   */
  readonly requests: { authorization: string | undefined; body: string }[] = [];
  /**
   * Statuses and held routes are two first-in, first-out queues. The loop in flush stops only when
   * one of them is empty, so an answer never lies idle while an upload waits.
   */
  private readonly answers: number[] = [];
  private readonly waiting: Route[] = [];

  async install(page: Page): Promise<void> {
    await page.route(mediaEndpoint, async (route) => {
      const request = route.request();
      // Latin-1 turns each byte into exactly one character, so the multipart headers can be
      // searched as text even though the same body holds binary image data.
      this.requests.push({ authorization: await request.headerValue('authorization') ?? undefined, body: request.postDataBuffer()?.toString('latin1') ?? '' });
      // A route that is neither fulfilled nor continued keeps its request pending, and that is
      // what holds the page in its uploading state.
      this.waiting.push(route);
      await this.flush();
    });
  }

  async answer(status: number): Promise<void> {
    this.answers.push(status);
    await this.flush();
  }

  /**
   * Called from both sides because either the upload or its answer may come first. The oldest
   * route gets the oldest status. Both are shifted before the await, so two overlapping calls
   * cannot take the same route.
   */
  private async flush(): Promise<void> {
    while (this.waiting.length > 0 && this.answers.length > 0) {
      const route = this.waiting.shift()!;
      const status = this.answers.shift()!;
      // The number is the count of uploads seen so far. In the first test sunset.png gets m1, the
      // failed notes.pdf is the second request, and its retry succeeds as m3.
      const id = `m${this.requests.length}`;
      await route.fulfill(status === 200
        ? { status, contentType: 'application/json', body: JSON.stringify({ id, type: 'image', url: `https://media.kit.example/${id}.png` }) }
        : { status, contentType: 'application/json', body: '{"error":"Internal server error"}' });
    }
  }
}

async function open(page: Page) {
  await page.goto(kitUrl);
  const section = page.getByTestId('kit-section-attachments');
  await expect(section).toBeVisible();
  return section;
}

async function choose(page: Page, tap: () => Promise<void>): Promise<FileChooser> {
  // The wait is started before the tap and awaited only afterwards. Tapping first could let the
  // chooser open before anyone listens, and the wait would then time out.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  return chooser;
}

test.describe('attaching files at phone size', () => {
  test('a photo uploads with progress; a 500 says "Failed to upload", retry succeeds, and removal works', async ({ page }, testInfo) => {
    const server = new MediaServer();
    await server.install(page);
    const section = await open(page);
    const ready = section.getByTestId('kit-attachments-ready');

    const camera = await choose(page, () => section.getByRole('button', { name: 'Photo' }).tap());
    // Photo asks for a single shot from the rear camera: one file only, with capture set to
    // "environment".
    expect(camera.isMultiple()).toBe(false);
    expect(await camera.element().getAttribute('capture')).toBe('environment');
    // No status is queued yet, so this upload stays pending through the checks below until
    // answer(200) releases it.
    await camera.setFiles({ name: 'sunset.png', mimeType: 'image/png', buffer: await png(page, '#009DC5') });
    // The panel closed after the pick; the file is uploading until the server answers.
    await expect(section.getByRole('button', { name: 'Attach' })).toBeVisible();
    await expect(section.getByRole('status', { name: 'Uploading sunset.png' })).toBeVisible();
    await expect(ready).toHaveText('Attached: 1, all uploaded: no');
    await page.screenshot({ path: testInfo.outputPath('attachments-uploading.png') });
    await server.answer(200);
    await expect(section.getByRole('button', { name: 'Remove sunset.png' })).toBeVisible();
    await expect(ready).toHaveText('Attached: 1, all uploaded: yes');
    expect(server.requests[0].authorization).toBe('Bearer kit-token');
    expect(server.requests[0].body).toContain('name="file"; filename="sunset.png"');

    // Queued before the file is picked, so the upload of notes.pdf fails as soon as it reaches the
    // server.
    await server.answer(500);
    await section.getByRole('button', { name: 'Attach' }).tap();
    const file = await choose(page, () => section.getByRole('button', { name: 'File' }).tap());
    await file.setFiles({ name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 notes') });
    await expect(page.getByText('Failed to upload')).toBeVisible();
    const retry = section.getByRole('button', { name: 'Retry upload of notes.pdf' });
    await expect(retry).toBeVisible();
    // A failed file still counts as attached, but it keeps the whole set from being ready.
    await expect(ready).toHaveText('Attached: 2, all uploaded: no');
    await page.screenshot({ path: testInfo.outputPath('attachments-failed.png') });
    // The 500 was used up by the first attempt, so the retry finds no answer and shows its
    // progress until the 200 below.
    await retry.tap();
    await expect(section.getByRole('status', { name: 'Uploading notes.pdf' })).toBeVisible();
    await server.answer(200);
    await expect(ready).toHaveText('Attached: 2, all uploaded: yes');
    // One request for sunset.png and two for notes.pdf: the failed attempt and its retry.
    expect(server.requests).toHaveLength(3);

    // A file that keeps failing can be removed, so it never blocks the message.
    await server.answer(500);
    await section.getByRole('button', { name: 'Attach' }).tap();
    const broken = await choose(page, () => section.getByRole('button', { name: 'Photo' }).tap());
    await broken.setFiles({ name: 'broken.png', mimeType: 'image/png', buffer: await png(page, '#EA4B98') });
    await section.getByRole('button', { name: 'Remove broken.png' }).tap();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure you want to remove the attachment?');
    // Cancelling the question must leave the failed file in place, which its retry button proves.
    // Only the second round, confirmed with Remove, takes it out.
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect(section.getByRole('button', { name: 'Retry upload of broken.png' })).toBeVisible();
    await section.getByRole('button', { name: 'Remove broken.png' }).tap();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Remove' }).tap();
    // sunset.png is the one media item left; notes.pdf is not among these items, though the ready
    // text still counts it, giving 2.
    await expect(section.getByTestId('upload-media-item')).toHaveCount(1);
    await expect(ready).toHaveText('Attached: 2, all uploaded: yes');

    const results = await new AxeBuilder({ page }).include('[data-testid="kit-section-attachments"]').disableRules(['color-contrast']).analyze();
    expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
  });

  test('a second tap while the chooser is open opens no second one', async ({ page }, testInfo) => {
    const server = new MediaServer();
    await server.install(page);
    const section = await open(page);
    const types = section.getByRole('listitem').getByRole('button');
    await expect(types).toHaveText(['Gallery', 'Photo', 'Video', 'File', 'Audio']);
    await page.screenshot({ path: testInfo.outputPath('attachment-types.png') });
    let choosers = 0;
    // Registered before the first tap, so the expected total of 1 includes the chooser that is
    // meant to open.
    page.on('filechooser', () => choosers++);
    const first = await choose(page, () => section.getByRole('button', { name: 'Audio' }).tap());
    await section.getByRole('button', { name: 'Audio' }).tap();
    await section.getByRole('button', { name: 'File' }).tap();
    // Nothing signals that a chooser did not open, so the test gives a late one 300 ms to appear
    // before it counts.
    await page.waitForTimeout(300);
    expect(choosers).toBe(1);
    expect(await first.element().getAttribute('accept')).toBe('audio/*');
    // The first chooser must still work after the ignored taps. No answer is queued, so only the
    // presence of the item is checked, not a finished upload.
    await first.setFiles({ name: 'song.mp3', mimeType: 'audio/mpeg', buffer: Buffer.from('ID3 song') });
    await expect(section.getByTestId('upload-file-item')).toHaveCount(1);
  });

  test('the gallery keeps files picked before under "Recent"', async ({ page }, testInfo) => {
    const server = new MediaServer();
    await server.install(page);
    let section = await open(page);
    await section.getByRole('button', { name: 'Gallery' }).tap();
    const picker = page.getByTestId('single-media-picker-page');
    await expect(picker).toBeVisible();
    await expect(picker).toContainText("You don't have any media");
    const device = await choose(page, () => picker.getByRole('button', { name: 'Add from device' }).tap());
    expect(device.isMultiple()).toBe(true);
    expect(await device.element().getAttribute('accept')).toBe('image/*,video/*');
    // The second name carries directory parts on purpose. After the reload its tile must be called
    // just "hill.png".
    await device.setFiles([
      { name: 'beach.png', mimeType: 'image/png', buffer: await png(page, '#2B2B2B') },
      { name: '../../hill.png', mimeType: 'image/png', buffer: await png(page, '#EA4B98') },
    ]);
    await expect(picker.getByRole('button', { name: 'Recent (2)' })).toBeVisible();
    await expect(picker.getByTestId('file-gallery-tile')).toHaveCount(2);
    await page.screenshot({ path: testInfo.outputPath('gallery-recent.png') });

    // A reload discards everything the page held in memory, so the two files can only reappear if
    // the browser stored them. The route from install belongs to the Page object and stays active.
    await page.reload();
    section = page.getByTestId('kit-section-attachments');
    await section.getByRole('button', { name: 'Gallery' }).tap();
    await expect(picker.getByRole('button', { name: 'Recent (2)' })).toBeVisible();
    const tiles = picker.getByTestId('file-gallery-tile');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.nth(1)).toHaveAccessibleName('hill.png');
    // Tiles keep the order of picking: index 0 is beach.png and index 1 is hill.png.
    await tiles.nth(0).tap();
    // The picker closes itself only; the attachment starts uploading in the composer.
    await expect(picker).toHaveCount(0);
    await expect(section.getByRole('status', { name: 'Uploading beach.png' })).toBeVisible();
    await server.answer(200);
    await expect(section.getByTestId('kit-attachments-ready')).toHaveText('Attached: 1, all uploaded: yes');
  });
});
