// Reading a thread and answering in it, writing a new status with a poll, and
// attaching files, against the fake server at phone size.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type FileChooser, type Locator, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import type { FakeStatus } from '../test/fake_server/fake_model';
import { fakeServerSettings } from '../test/fake_server/fake_server_settings';
import { e2ePorts } from './support/ports';
import type {} from './support/sign_in/sign_in_page';

/**
 * The port comes from the working directory, so the server of the sign-in build must be started
 * from the same one.
 */
const appOrigin = `http://127.0.0.1:${e2ePorts(process.cwd()).signIn}`;

test.use({ viewport: { width: 390, height: 844 } });

const stepCount = 6;
/** The thread's start status: in the middle, so ancestors stand above it and answers below. */
const startStep = 4;
const stepText = (n: number) => `Thread step ${n}. ${'Some more words, so each message takes a few lines on a phone. '.repeat(2)}`;

/**
 * Shared by the tests of one worker: statuses posted by one test are still there in the next, so
 * checks look for texts of their own or compare counts.
 */
let server: FakeServer;
let steps: FakeStatus[];
/** A status of its own, newest of all, so it heads the home timeline with its actions row. */
let question: FakeStatus;
test.beforeAll(async () => {
  server = await startFakeServer();
  const { alice, bob } = server.seed!;
  // One hour in milliseconds. Step n is dated n hours after a start ten hours back, so step 1 is
  // nine hours old and step 6 four.
  const hour = 3_600_000;
  const start = Date.now() - 10 * hour;
  steps = [];
  for (let n = 1; n <= stepCount; n++) {
    // Odd steps are bob's and even ones alice's, which makes the start status, step 4, alice's.
    // Each step answers the last one pushed; for the first, the list is empty and the id stays
    // undefined.
    steps.push(server.state.postStatus(n % 2 === 1 ? bob.id : alice.id, {
      text: stepText(n), inReplyToId: steps.at(-1)?.id, createdAt: new Date(start + n * hour),
    }));
  }
  question = server.state.postStatus(bob.id, { text: 'Who wants to answer in a thread?' });
});
test.afterAll(() => server.close());

/**
 * Goes through the real authorisation page of the fake server and ends on the app's home timeline.
 * Each test needs it, as Playwright gives every test a fresh browser context.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto(`${appOrigin}/e2e-sign-in/`);
  await page.evaluate((url) => {
    // The promise is dropped on purpose: startSignIn sends this page away to the server, and
    // waiting for it inside evaluate would fail when the navigation destroys the page's context.
    void window.signInTest.then((api) => api.startSignIn(url));
  }, server.url);
  await page.waitForURL((url) => url.origin === server.url && url.pathname === '/oauth/authorize');
  await page.getByLabel('Username').fill('alice');
  await page.getByLabel('Password').fill(fakeServerSettings.password);
  await page.getByRole('button', { name: 'Authorize' }).click();
  // The pathname tells the app's page from the sign-in page, which shares its origin.
  await page.waitForURL((url) => url.origin === appOrigin && url.pathname === '/');
  await expect(page.getByTestId('timelines-home-tab-page')).toBeVisible();
}

/**
 * Takes the timeline on screen, as others may be in the document but hidden.
 */
const timeline = (page: Page) => page.locator('[data-testid="timeline"]:visible');
/** The home row of a status itself, not a copy that another row quotes. */
const homeRow = (page: Page, status: FakeStatus) =>
  timeline(page).locator(`[data-testid="status-list-item"][data-status-id="${status.id}"]`).first();
/**
 * The last one in the document, which is the page on top when one thread was opened from another.
 */
const threadPage = (page: Page) => page.getByTestId('status-thread-page').last();
const threadItem = (page: Page, status: FakeStatus) => threadPage(page).getByTestId(`thread-status-${status.id}`);
const composer = (page: Page) => threadPage(page).getByTestId('thread-reply-composer');
/**
 * Fits threads opened at step 4, which alice wrote; a thread opened at one of bob's statuses has
 * another field name.
 */
const replyField = (page: Page) => composer(page).getByRole('textbox', { name: 'Reply to @alice' });
/**
 * Reads the server's own log, so it counts what arrived and not what the page meant to send. A
 * trailing slash on the path makes no difference.
 */
const postRequests = () => server.state.requestLog.filter((r) => r.method === 'POST' && r.path.replace(/\/$/, '') === '/api/v1/statuses');

async function openStartThread(page: Page): Promise<void> {
  await signIn(page);
  // Steps count from one, so step 4 is steps[3].
  const start = steps[startStep - 1];
  await homeRow(page, start).getByTestId('status-list-item-body').click();
  // The first step shows that the ancestors have arrived, not just the status that was tapped.
  await expect(threadItem(page, steps[0])).toBeVisible();
  await expect(threadItem(page, start)).toBeVisible();
}

/** About a second after the thread arrives it has moved so the start status leads the list, or the list's end came first. */
async function expectScrolledToStart(page: Page): Promise<void> {
  const scroller = threadPage(page).getByTestId('items-list-scroller');
  // The whole block is tried again until it passes, because the scroll happens some time after the
  // thread is drawn. Until then a box may be missing, and the error from that counts as one more
  // failed try.
  await expect(async () => {
    const list = (await scroller.boundingBox())!;
    const start = (await threadItem(page, steps[startStep - 1]).boundingBox())!;
    // The one pixel of slack allows for fractional scroll positions, which may stop just short of
    // the full height.
    const [scrolled, atEnd] = await scroller.evaluate((e) => [e.scrollTop > 0, e.scrollTop + e.clientHeight >= e.scrollHeight - 1]);
    // The start status may not lie more than a pixel above the list's top, and must be within 12
    // pixels of it unless the list is at its end. With the list at 56 and the status at 60 the gap
    // is 4, which passes; at 300 it passes only at the end.
    expect([scrolled, start.y - list.y >= -1, Math.abs(start.y - list.y) < 12 || atEnd]).toEqual([true, true, true]);
  }).toPass();
}

/** A small PNG drawn in the page. */
async function png(page: Page, colour: string): Promise<Buffer> {
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 160;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 240, 160);
    // A data URL is a header, a comma and the base64 text; the part after the comma is the file
    // itself.
    return canvas.toDataURL('image/png').split(',')[1];
  }, colour);
  return Buffer.from(base64, 'base64');
}

/**
 * Opens the attach menu inside the given area and picks an entry, then gives the file chooser that
 * this brings up. The caller still has to set the files.
 */
async function choose(page: Page, within: Locator, type: string): Promise<FileChooser> {
  await within.getByRole('button', { name: 'Attach' }).tap();
  // Listening starts before the tap; a chooser that opened during the tap would otherwise be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await within.getByRole('button', { name: type, exact: true }).tap();
  return chooser;
}

/** Holds every upload until released, so its progress can be seen. */
async function holdUploads(page: Page): Promise<() => void> {
  // The executor below runs at once, so release is set before this function returns, which the
  // exclamation mark tells the compiler.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api/v1/media', async (route) => {
    // One promise holds back all uploads. After the release it stays resolved, so later uploads go
    // straight through.
    await held;
    await route.continue();
  });
  return release;
}

test.describe('a thread at phone size', () => {
  test('opens from a row with its conversation, scrolls to the start status and offers the reply composer', async ({ page }, testInfo) => {
    await openStartThread(page);
    // The thread was begun by bob, who wrote step 1, while the reply goes to alice, who wrote the
    // status that was opened.
    await expect(threadPage(page).getByTestId('thread-starter')).toContainText('bob');
    await expect(threadPage(page).getByTestId('thread-reply-target')).toHaveText('Replying to alice');
    await expect(replyField(page)).toBeVisible();
    await expectScrolledToStart(page);
    // Waits for the fonts, so that the screenshot does not catch fallback text.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: testInfo.outputPath('thread-with-composer.png') });
    // Looks at the thread page only and leaves colour contrast out. Of what remains, serious and
    // critical findings fail the test, and comparing ids makes the failure name the broken rules.
    const results = await new AxeBuilder({ page }).include('[data-testid="status-thread-page"]').disableRules(['color-contrast']).analyze();
    expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
  });

  test('the comment action of a row opens the thread of that status with its composer', async ({ page }) => {
    await signIn(page);
    await homeRow(page, question).getByTestId('status-actions').getByRole('button', { name: 'Comment', exact: true }).tap();
    await expect(threadItem(page, question)).toBeVisible();
    await expect(threadPage(page).getByTestId('thread-reply-target')).toHaveText('Replying to bob');
    // Not replyField, which looks for alice: this status is bob's.
    await expect(composer(page).getByRole('textbox', { name: 'Reply to @bob' })).toBeVisible();
  });

  test('a reply with an image shows its upload, then appears at the end of the thread', async ({ page }, testInfo) => {
    await openStartThread(page);
    await expectScrolledToStart(page);
    // The hold must be in place before a file is chosen, or the upload could finish before its
    // progress is checked.
    const release = await holdUploads(page);
    const photo = await choose(page, composer(page), 'Photo');
    await photo.setFiles({ name: 'sunset.png', mimeType: 'image/png', buffer: await png(page, '#009DC5') });
    await expect(composer(page).getByRole('status', { name: 'Uploading sunset.png' })).toBeVisible();
    const send = composer(page).getByRole('button', { name: 'Send' });
    await replyField(page).fill('A reply with a picture.');
    // The text is already filled in, so it is the unfinished upload that keeps Send disabled.
    await expect(send).toBeDisabled();
    await page.screenshot({ path: testInfo.outputPath('thread-reply-uploading.png') });
    release();
    // The Remove button with the file's name marks the finished upload; Send is tapped only after
    // it.
    await expect(composer(page).getByRole('button', { name: 'Remove sunset.png' })).toBeVisible();
    await send.tap();

    const reply = threadPage(page).getByTestId('status-list-item').filter({ hasText: 'A reply with a picture.' });
    await expect(reply).toBeVisible();
    // A posted reply leaves the composer empty, both its text and its attachments.
    await expect(replyField(page)).toHaveValue('');
    await expect(composer(page).getByTestId('upload-media-item')).toHaveCount(0);
    const items = threadPage(page).locator('[data-testid^="thread-status-"]');
    await expect(items.last()).toContainText('A reply with a picture.');
    await page.screenshot({ path: testInfo.outputPath('thread-reply-posted.png') });

    const posted = [...server.state.statuses.values()].find((s) => s.text.startsWith('A reply with a picture.'))!;
    // The reply answers step 4, the opened status, although it is shown after step 6 at the end of
    // the thread.
    expect(posted.inReplyToId).toBe(steps[startStep - 1].id);
    expect(posted.mediaIds).toHaveLength(1);
  });

  test('a failed upload says "Failed to upload"; the retry succeeds and a failed file can be removed', async ({ page }, testInfo) => {
    await openStartThread(page);
    await expectScrolledToStart(page);
    // The server answers uploads with 500 until the path is taken out again, so both files below
    // fail.
    server.state.failingPaths.set('/api/v1/media', 500);
    try {
      const photo = await choose(page, composer(page), 'Photo');
      await photo.setFiles({ name: 'first.png', mimeType: 'image/png', buffer: await png(page, '#EA4B98') });
      await expect(page.getByText('Failed to upload').first()).toBeVisible();
      const retry = composer(page).getByRole('button', { name: 'Retry upload of first.png' });
      await expect(retry).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('thread-upload-failed.png') });

      const second = await choose(page, composer(page), 'Photo');
      await second.setFiles({ name: 'second.png', mimeType: 'image/png', buffer: await png(page, '#2B2B2B') });
      await expect(composer(page).getByRole('button', { name: 'Retry upload of second.png' })).toBeVisible();

      // The server is mended before the retry. The second file is not retried, so it stays failed
      // and can be used for the removal.
      server.state.failingPaths.delete('/api/v1/media');
      await retry.tap();
      await expect(composer(page).getByRole('button', { name: 'Remove first.png' })).toBeVisible();
      await expect(retry).toHaveCount(0);

      await composer(page).getByRole('button', { name: 'Remove second.png' }).tap();
      // Removing asks for confirmation first, and the dialog has a Remove button of its own.
      await page.getByRole('alertdialog').getByRole('button', { name: 'Remove' }).tap();
      await expect(composer(page).getByTestId('upload-media-item')).toHaveCount(1);
      // The one uploaded file is enough to post.
      await expect(composer(page).getByRole('button', { name: 'Send' })).toBeEnabled();
    } finally {
      // Runs also when a check above fails, so that the shared server does not go on refusing
      // uploads in later tests. Deleting the path a second time does no harm.
      server.state.failingPaths.delete('/api/v1/media');
    }
  });

  test('a second submit while the first runs posts once', async ({ page }) => {
    await openStartThread(page);
    await expectScrolledToStart(page);
    // The log also holds posts from earlier tests, so only the difference counts.
    const before = postRequests().length;
    await replyField(page).fill('Only once, please.');
    // Both clicks run in one go inside the page, so no answer from the server can come in between.
    // Two separate taps from the test would leave time for the first post to finish.
    await composer(page).getByRole('button', { name: 'Send' }).evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(threadPage(page).getByTestId('status-list-item').filter({ hasText: 'Only once, please.' })).toBeVisible();
    await expect(replyField(page)).toHaveValue('');
    // A second post would be sent without any sign on the page to wait for, so the test gives it
    // 800 ms to reach the log.
    await page.waitForTimeout(800);
    expect(postRequests().length - before).toBe(1);
    // The log shows one request and the stored statuses show one result; the two checks together
    // rule out a double post on either side.
    expect([...server.state.statuses.values()].filter((s) => s.text === 'Only once, please.')).toHaveLength(1);
  });
});

test('a new status with a poll is posted from the new-post button', async ({ page }, testInfo) => {
  await signIn(page);
  await page.getByRole('navigation', { name: 'Home screen' }).getByRole('button', { name: 'New post' }).tap();
  const newPost = page.getByTestId('new-post-status-page');
  await expect(newPost).toBeVisible();
  await newPost.getByRole('textbox', { name: 'What’s going on today?' }).fill('Tea or coffee?');
  await newPost.getByRole('button', { name: 'Poll' }).tap();
  const poll = newPost.getByTestId('post-status-poll');
  await poll.getByRole('textbox', { name: 'Option 1' }).fill('tea');
  await poll.getByRole('textbox', { name: 'Option 2' }).fill('coffee');
  await page.screenshot({ path: testInfo.outputPath('new-post-with-poll.png') });
  await newPost.getByRole('button', { name: 'Post' }).tap();
  await expect(page.getByText('Status posted')).toBeVisible();

  // The page has reported success, so the status is on the server by now and can be looked up by
  // its text.
  const posted = [...server.state.statuses.values()].find((s) => s.text === 'Tea or coffee?')!;
  expect(posted.pollId).not.toBeNull();
  // The order counts too: option 1 must come first.
  expect(server.state.polls.get(posted.pollId!)!.options).toEqual(['tea', 'coffee']);
});

test('the gallery of the composer keeps the files picked before under "Recent"', async ({ page }, testInfo) => {
  await openStartThread(page);
  await expectScrolledToStart(page);
  await composer(page).getByRole('button', { name: 'Attach' }).tap();
  await composer(page).getByRole('button', { name: 'Gallery', exact: true }).tap();
  const picker = page.getByTestId('single-media-picker-page');
  await expect(picker).toBeVisible();
  // Awaited only after the tap, so the event cannot slip past between the two.
  const chooser = page.waitForEvent('filechooser');
  await picker.getByRole('button', { name: 'Add from device' }).tap();
  await (await chooser).setFiles([
    { name: 'beach.png', mimeType: 'image/png', buffer: await png(page, '#2B2B2B') },
    { name: 'hill.png', mimeType: 'image/png', buffer: await png(page, '#EA4B98') },
  ]);
  await expect(picker.getByRole('button', { name: 'Recent (2)' })).toBeVisible();

  // After a reload, which starts the account afresh, the picked files are still there.
  await page.reload();
  // The reload keeps the browser's storage, so the account is still signed in. That is why the
  // thread is opened by hand below: openStartThread would sign in again.
  await expect(page.getByTestId('timelines-home-tab-page')).toBeVisible();
  await homeRow(page, steps[startStep - 1]).getByTestId('status-list-item-body').click();
  await composer(page).getByRole('button', { name: 'Attach' }).tap();
  await composer(page).getByRole('button', { name: 'Gallery', exact: true }).tap();
  await expect(picker.getByRole('button', { name: 'Recent (2)' })).toBeVisible();
  const tiles = picker.getByTestId('file-gallery-tile');
  await expect(tiles).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('gallery-recent.png') });
  await tiles.nth(0).tap();
  // Tapping a tile picks it and closes the picker. One of the two files is then attached, which
  // shows that a kept file can still be used after the reload.
  await expect(picker).toHaveCount(0);
  await expect(composer(page).getByTestId('upload-media-item')).toHaveCount(1);
});
