// Rows drawn from the cache at a cold start, before the code of their media, poll and replied-to area is there:
// each part holds its first box meanwhile, so the row keeps its height when the part arrives.
import { test, expect, type Route } from '@playwright/test';
import { ONE_PIXEL_PNG_BASE64 } from '../test/fake_server/fake_oauth_routes';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { signInToHome, timelineRow } from './support/home_sign_in';

test.use({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });

let server: FakeServer;
let replyId: string;
test.beforeAll(async () => {
  server = await startFakeServer();
  const bob = server.seed!.bob;
  const picture = {
    id: server.state.nextId(), ownerId: bob.id, type: 'image' as const, mimeType: 'image/png', fileName: 'dot.png',
    description: 'A dot', bytes: new Uint8Array(Buffer.from(ONE_PIXEL_PNG_BASE64, 'base64')),
  };
  server.state.media.set(picture.id, picture);
  server.state.postStatus(bob.id, { text: 'A picture from Bob.', mediaIds: [picture.id] });
  server.state.postStatus(bob.id, { text: 'A question from Bob.', poll: { options: ['tea', 'coffee'], expiresIn: 86_400, multiple: false } });
  const hello = [...server.state.statuses.values()].find((s) => s.text.startsWith('Hello fediverse!'))!;
  replyId = server.state.postStatus(bob.id, { text: 'A reply from Bob.', inReplyToId: hello.id }).id;
});
test.afterAll(() => server.close());

test('a cold start draws cached rows with media, a poll and a replied-to status in their final boxes before their code is there', async ({ page }, testInfo) => {
  await signInToHome(page, server);
  const picture = timelineRow(page, 'A picture from Bob.');
  const question = timelineRow(page, 'A question from Bob.');
  await expect(picture.locator('[data-testid="media-attachment-image"][data-state="loaded"]')).toBeVisible();
  await expect(question.getByTestId('poll-option')).toHaveCount(2);
  const drawnHeight = (await question.boundingBox())!.height;
  // The reply with the status it answers above it, both from the cache.
  const replyArea = page.locator(`div:has(> [data-testid="status-list-item"][data-status-id="${replyId}"])`);
  await expect(replyArea.getByTestId('status-list-item')).toHaveCount(2);
  const replyAreaHeight = (await replyArea.boundingBox())!.height;

  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const holdUntilReleased = async (route: Route) => {
    await held;
    await route.continue();
  };
  await page.route(/status_row_later_parts_module-[\w-]+\.js$/, holdUntilReleased);
  await page.route('**/api/v1/timelines/home**', holdUntilReleased);
  await page.reload();

  // From the cache, with the parts' code held back: the boxes, not the parts.
  await expect(question).toBeVisible();
  await expect(picture).toBeVisible();
  await expect(question.getByTestId('poll')).toHaveCount(0);
  await expect(picture.getByTestId('media-attachments')).toHaveCount(0);
  expect((await question.boundingBox())!.height).toBe(drawnHeight);
  await expect(replyArea.getByTestId('status-list-item')).toHaveCount(2);
  await expect(replyArea.getByTestId('status-reply-loading')).toHaveCount(0);
  expect((await replyArea.boundingBox())!.height).toBe(replyAreaHeight);
  await page.screenshot({ path: testInfo.outputPath('rows-before-their-parts.png'), animations: 'disabled' });

  release();
  await expect(question.getByTestId('poll-option')).toHaveCount(2);
  await expect(question.getByTestId('poll-option').first()).toContainText('tea');
  expect((await question.boundingBox())!.height).toBe(drawnHeight);
  await expect(picture.locator('[data-testid="media-attachment-image"][data-state="loaded"]')).toBeVisible();
  await expect(replyArea.getByTestId('status-list-item')).toHaveCount(2);
  expect((await replyArea.boundingBox())!.height).toBe(replyAreaHeight);
  await page.screenshot({ path: testInfo.outputPath('rows-with-their-parts.png'), animations: 'disabled' });
});
