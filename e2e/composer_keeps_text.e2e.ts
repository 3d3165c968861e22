// What a person types is never lost: text typed while a message is sending stays, a text over the
// server's limit is refused with the limit in words, and a long text keeps the Post button in view.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page, type Route } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { signInToHome } from './support/home_sign_in';
import type {} from './support/sign_in/sign_in_page';
import type {} from '../src/app/init/e2e_hooks';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * A new server for each test also means a `requestLog` without posts from other tests, on which
 * the checks that nothing was posted depend.
 */
let server: FakeServer;
test.beforeEach(async () => {
  server = await startFakeServer();
});
test.afterEach(() => server.close());

/** Holds the next POST to a path until released, as a slow server would; `arrived` settles once it is held. */
async function holdNextPost(page: Page, path: string): Promise<{ arrived: Promise<void>; release: () => void }> {
  // A Promise runs its executor at once, so both functions are assigned before anything can call
  // them, hence the `!`.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  // Not set back later, so one POST is held and those after it pass.
  let isHolding = false;
  // With or without a trailing slash, however the client writes the path.
  await page.route((url) => url.pathname.replace(/\/$/, '') === path, async (route: Route) => {
    // `fallback` hands the request on to another matching route handler, or else to the network,
    // so a GET to the same path is not delayed.
    if (route.request().method() !== 'POST' || isHolding) return route.fallback();
    isHolding = true;
    // Signals first, then waits: the other way round the test would wait for `arrived` while the
    // handler waited for `release`.
    arrive();
    await released;
    await route.continue();
  });
  // Inside an object `arrived` stays a pending promise. Returned bare from an async function it
  // would be awaited together with the call, before the tap that sends the request.
  return { arrived, release };
}

test('a chat message typed while the previous one is sending stays in the field', async ({ page }) => {
  const { alice, bob } = server.seed!;
  const chat = server.state.chatBetween(alice.id, bob.id);
  await signInToHome(page, server);
  await page.waitForFunction(() => window.zantiE2e !== undefined);
  await page.evaluate((id) => window.zantiE2e!.openChat(id), chat.id);
  const chatPage = page.getByTestId('chat-page');
  const field = chatPage.getByRole('textbox', { name: 'Start a message' });
  const messages = chatPage.getByTestId('chat-message');
  await expect(messages.first()).toBeVisible();

  // Set up before Send is tapped, and written without a trailing slash, because the handler
  // compares it with a path that has had that slash removed.
  const held = await holdNextPost(page, `/api/v1/pleroma/chats/${chat.id}/messages`);
  await field.fill('First thought');
  await chatPage.getByRole('button', { name: 'Send' }).tap();
  // From here the first text is on its way. Filling the field earlier could replace the text
  // before it was read for sending.
  await held.arrived;
  await field.fill('Second thought, typed while sending');
  held.release();
  await expect(messages.last()).toContainText('First thought');
  await expect(field).toHaveValue('Second thought, typed while sending');
  // The stored text shows that the second thought did not slip into the request that was held.
  expect(server.state.messagesOf(chat.id).at(-1)!.content).toBe('First thought');

  // A file that is not the kind its source promises is refused, and nothing is attached
  // (with text in the field the action button is the emoji one).
  await field.fill('');
  await chatPage.getByRole('button', { name: 'Attach' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await chatPage.getByRole('button', { name: 'Audio' }).tap();
  // Audio was chosen, but the file's name and type both say PNG.
  await (await chooser).setFiles({ name: 'pink.png', mimeType: 'image/png', buffer: Buffer.from('not a sound') });
  await expect(page.getByText('pink.png is not an audio file')).toBeVisible();
  await expect(chatPage.getByTestId('upload-media-attachments').locator('li')).toHaveCount(0);
});

test('a thread reply typed while the previous one is sending stays in the field', async ({ page }) => {
  const { bob } = server.seed!;
  // Posted before sign-in, so the timeline has it on its first load.
  const status = server.state.postStatus(bob.id, { text: 'Anyone up for a walk?' });
  await signInToHome(page, server);
  // The row is taken by its id from a timeline that is visible, so a hidden one holding the same
  // status cannot be clicked by mistake.
  const row = page.locator(`[data-testid="timeline"]:visible [data-testid="status-list-item"][data-status-id="${status.id}"]`).first();
  await row.getByTestId('status-list-item-body').click();
  const thread = page.getByTestId('status-thread-page').last();
  const field = thread.getByTestId('thread-reply-composer').getByRole('textbox');
  await expect(field).toBeVisible();

  const held = await holdNextPost(page, '/api/v1/statuses');
  await field.fill('Me!');
  await thread.getByTestId('thread-reply-composer').getByRole('button', { name: 'Send' }).tap();
  await held.arrived;
  await field.fill('And my dog too');
  held.release();
  await expect(thread.getByTestId('status-list-item').filter({ hasText: 'Me!' })).toBeVisible();
  await expect(field).toHaveValue('And my dog too');
  // Checks on the server that the second text was left unsent, not merely that it is still shown.
  expect([...server.state.statuses.values()].filter((s) => s.text.includes('And my dog'))).toEqual([]);
});

test('a 6,400-character status keeps Post in view and is refused with the server\'s limit', async ({ page }, testInfo) => {
  await signInToHome(page, server);
  await page.getByRole('navigation', { name: 'Home screen' }).getByRole('button', { name: 'New post' }).tap();
  const newPost = page.getByTestId('new-post-status-page');
  const field = newPost.getByRole('textbox', { name: 'What’s going on today?' });
  const words = 'Every word of a long status counts. ';
  // `words` has 36 characters: 6400 / 36 is about 177.8, so 178 copies give 6408 and the cut
  // leaves exactly 6400. The text then ends in a space, which the count in the message still
  // includes.
  const text = words.repeat(Math.ceil(6400 / words.length)).slice(0, 6400);
  await field.fill(text);
  await page.screenshot({ path: testInfo.outputPath('composer-6400-characters.png'), animations: 'disabled' });
  const post = newPost.getByRole('button', { name: 'Post' });
  await expect(post).toBeInViewport({ ratio: 1 });
  // The toolbar stands below the text, never over it.
  const fieldBox = (await field.boundingBox())!;
  const toolbarBox = (await newPost.getByRole('toolbar').boundingBox())!;
  // The 1 pixel allows for rounding: with a field at y 100 and a height of 500, the toolbar may
  // start at 599 or further down.
  expect(toolbarBox.y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height - 1);

  const posts = () => server.state.requestLog.filter((r) => r.method === 'POST' && r.path.replace(/\/$/, '') === '/api/v1/statuses').length;
  await post.tap();
  await expect(page.getByText('This server takes at most 5000 characters; this status has 6400')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('composer-over-limit.png'), animations: 'disabled' });
  // Read after the message has appeared, the count of 0 shows that the refusal happens in the app,
  // with no request sent.
  expect(posts()).toBe(0);
  await expect(field).toHaveValue(text);
});

test('leaving a new post with text asks first; Escape closes the innermost open thing before the page', async ({ page }, testInfo) => {
  await signInToHome(page, server);
  const openNewPost = async () => {
    await page.getByRole('navigation', { name: 'Home screen' }).getByRole('button', { name: 'New post' }).tap();
    await expect(page.getByTestId('new-post-status-page')).toBeVisible();
  };
  // Locators are resolved at each use, so this one and the three below serve for every reopening
  // of the page.
  const newPost = page.getByTestId('new-post-status-page');
  const field = newPost.getByRole('textbox', { name: 'What’s going on today?' });
  const ask = page.getByRole('alertdialog', { name: 'Discard this post?' });
  const emojiPanel = newPost.getByTestId('emoji-picker');

  // Empty, the close button leaves at once.
  await openNewPost();
  await newPost.getByRole('button', { name: 'Close' }).tap();
  await expect(newPost).toHaveCount(0);

  await openNewPost();
  await field.fill('Half a thought');
  // The emoji panel, then the question, then nothing more: one Escape each.
  await newPost.getByRole('button', { name: 'Emoji', exact: true }).tap();
  await expect(emojiPanel).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(emojiPanel).toHaveCount(0);
  await expect(newPost).toBeVisible();
  // The first Escape must stop at the panel; a question appearing now would mean that one key
  // press acted on two levels.
  await expect(ask).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(ask).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('new-post-discard-question.png'), animations: 'disabled' });
  const axe = await new AxeBuilder({ page }).include('[role="alertdialog"]').disableRules(['color-contrast']).analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  // Escape on the question closes the question only.
  await page.keyboard.press('Escape');
  await expect(ask).toHaveCount(0);
  await expect(field).toHaveValue('Half a thought');

  // The close button and the browser's back ask the same; Keep writing keeps everything.
  await newPost.getByRole('button', { name: 'Close' }).tap();
  await ask.getByRole('button', { name: 'Keep writing' }).tap();
  await expect(ask).toHaveCount(0);
  await expect(field).toHaveValue('Half a thought');
  await page.goBack();
  // Exactly one question: the browser's back must neither leave the page nor open a second dialog
  // over the first.
  await expect(ask).toHaveCount(1);
  await ask.getByRole('button', { name: 'Discard' }).tap();
  await expect(newPost).toHaveCount(0);
  await expect(page.getByTestId('timelines-home-tab-page')).toBeVisible();

  // Discarded means gone: the page opens empty again.
  await openNewPost();
  await expect(field).toHaveValue('');
  // Covers the whole test: no step above, Discard included, may send the text to the server.
  expect(server.state.requestLog.filter((r) => r.method === 'POST' && r.path.replace(/\/$/, '') === '/api/v1/statuses')).toEqual([]);
});
