// A chat on a phone: open it, read it, get a message live, send one with an image.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Locator, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { signInToHome } from './support/home_sign_in';
import type {} from './support/sign_in/sign_in_page';
import type {} from '../src/app/init/e2e_hooks';


test.use({ viewport: { width: 390, height: 844 } });

/**
 * One server runs for the whole file, so what a test writes is still there for the next one. The
 * tests keep apart by chatting with different people: Bob, Carol and a new user, Dora.
 */
let server: FakeServer;
test.beforeAll(async () => {
  server = await startFakeServer();
});
test.afterAll(() => server.close());


/** A small PNG drawn in the page. */
async function png(page: Page): Promise<Buffer> {
  // The callback runs in the browser and can hand back only serialisable values, so the picture
  // travels as a base64 string and becomes a Buffer on the Node side.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 160;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ea4b98';
    context.fillRect(0, 0, 240, 160);
    // A data URL reads `data:image/png;base64,...`; the picture itself is the part after the
    // comma.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test('open a chat, read it, receive a message live and send one with an image', async ({ page }, testInfo) => {
  const { alice, bob } = server.seed!;
  const chat = server.state.chatBetween(alice.id, bob.id);
  server.state.sendChatMessage(chat.id, alice.id, 'Sure, what is up?', null);
  await signInToHome(page, server);
  // The app sets this hook while it starts; calling `openChat` earlier would fail on undefined.
  await page.waitForFunction(() => window.zantiE2e !== undefined);
  await page.evaluate((id) => window.zantiE2e!.openChat(id), chat.id);

  const chatPage = page.getByTestId('chat-page');
  await expect(chatPage.getByTestId('chat-title')).toHaveText(bob.username);
  const messages = chatPage.getByTestId('chat-message');
  // Given an array, `toHaveText` checks the number and order of the messages too. The patterns are
  // anchored only at the start, so a bubble may show more after its text.
  await expect(messages).toHaveText([/^Hey Alice, got a minute\?/, /^Sure, what is up\?/]);
  await expect(messages.last()).toHaveAttribute('data-mine', 'true');
  // Opening the chat read it on the server.
  await expect.poll(() => server.state.unreadCount(chat, alice.id)).toBe(0);
  // The next message has to come over a stream, so one must be open before Bob sends it.
  await expect.poll(() => server.streaming.connections.size).toBeGreaterThan(0);

  const live = server.state.sendChatMessage(chat.id, bob.id, 'Live from Bob', null);
  await expect(messages.last()).toContainText('Live from Bob');
  await expect(messages.last()).toHaveAttribute('data-mine', 'false');
  await expect.poll(() => chat.lastReadId.get(alice.id)).toBe(live.id);
  await page.screenshot({ path: testInfo.outputPath('chat-page.png') });
  const results = await new AxeBuilder({ page }).include('[data-testid="chat-page"]').disableRules(['color-contrast']).analyze();
  // Minor and moderate findings pass. Mapping to ids keeps a failure message down to the names of
  // the broken rules.
  expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);

  const field = chatPage.getByRole('textbox', { name: 'Start a message' });
  const send = chatPage.getByRole('button', { name: 'Send' });
  await expect(send).toBeDisabled();
  await chatPage.getByRole('button', { name: 'Attach' }).tap();
  // The wait starts before the tap and is awaited after it: awaiting here would hang, as nothing
  // has opened the chooser yet, and starting after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await chatPage.getByRole('button', { name: 'File' }).tap();
  await (await chooser).setFiles({ name: 'pink.png', mimeType: 'image/png', buffer: await png(page) });
  await field.fill('A picture for you');
  await expect(send).toBeEnabled();
  await send.tap();
  await expect(messages.last()).toContainText('A picture for you');
  await expect(messages.last().getByTestId('media-attachments')).toBeVisible();
  await expect(field).toHaveValue('');
  // The bubble alone would not prove what arrived, so the stored message is checked for its
  // sender, its text and an attached media id.
  const sent = server.state.messagesOf(chat.id).at(-1)!;
  expect([sent.accountId, sent.content, sent.mediaId !== null]).toEqual([alice.id, 'A picture for you', true]);
  await page.screenshot({ path: testInfo.outputPath('chat-page-sent.png') });
});

const day = 24 * 60 * 60 * 1000;

/** Signs in and opens the chat page of `chatId` once the app listens on its streams. */
async function openChat(page: Page, chatId: string): Promise<Locator> {
  await signInToHome(page, server);
  await page.waitForFunction(() => window.zantiE2e !== undefined);
  await expect.poll(() => server.streaming.connections.size).toBeGreaterThan(0);
  await page.evaluate((id) => window.zantiE2e!.openChat(id), chatId);
  return page.getByTestId('chat-page');
}

test('a chat over three days: each date heads its day and the top has no end text', async ({ page }, testInfo) => {
  const { alice, carol } = server.seed!;
  const chat = server.state.chatBetween(alice.id, carol.id);
  const dated = (sender: string, text: string, daysAgo: number) => {
    // The date is overwritten on the object `sendChatMessage` returns, before the page is opened,
    // so the app loads messages that are already backdated. With `daysAgo` 2 the time is
    // 172,800,000 ms before now.
    server.state.sendChatMessage(chat.id, sender, text, null).createdAt = new Date(Date.now() - daysAgo * day);
  };
  dated(carol.id, 'Two days ago from Carol', 2);
  dated(carol.id, 'Yesterday from Carol', 1);
  dated(alice.id, 'Yesterday from Alice', 1);
  dated(carol.id, 'Today from Carol', 0);
  const chatPage = await openChat(page, chat.id);

  const messages = chatPage.getByTestId('chat-message');
  await expect(messages).toHaveText([/^Two days ago/, /^Yesterday from Carol/, /^Yesterday from Alice/, /^Today from Carol/]);
  const dates = chatPage.getByTestId('chat-message-date');
  // Four messages but three dates: the two from yesterday share one line.
  await expect(dates).toHaveCount(3);
  // Top to bottom: each date line, then the messages of its day.
  const order = [dates.nth(0), messages.nth(0), dates.nth(1), messages.nth(1), messages.nth(2), dates.nth(2), messages.nth(3)];
  const tops: number[] = [];
  for (const locator of order) tops.push((await locator.boundingBox())!.y);
  // The copy matters, since `sort` works in place and would otherwise leave the array compared
  // with itself. The comparator is needed because a plain sort orders numbers as text, 100 before
  // 90.
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  // The end of the list must be reached first; checked earlier, the absence of the text would
  // prove nothing.
  await expect(chatPage.getByTestId('list-loading-footer')).toHaveAttribute('data-status', 'noMore');
  await expect(chatPage.getByText('No more items')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('chat-days.png') });
});

test('opening a chat, sending a message and receiving one mark the chat read once each, whatever streams bring them', async ({ page }) => {
  const { alice } = server.seed!;
  // A user of its own gives this test a chat whose `readMarks` hold nothing from the other tests.
  const dora = server.state.addUser({ username: 'dora', password: 'unused' });
  const chat = server.state.chatBetween(alice.id, dora.id);
  const latest = server.state.sendChatMessage(chat.id, dora.id, 'Hello from Dora', null);
  const chatPage = await openChat(page, chat.id);
  const messages = chatPage.getByTestId('chat-message');
  await expect(messages).toHaveText([/^Hello from Dora/]);
  await expect.poll(() => chat.readMarks).toEqual([latest.id]);

  await chatPage.getByRole('textbox', { name: 'Start a message' }).fill('Back to you');
  await chatPage.getByRole('button', { name: 'Send' }).tap();
  await expect(messages.last()).toHaveText(/^Back to you/);
  const sent = server.state.messagesOf(chat.id).at(-1)!;
  const incoming = server.state.sendChatMessage(chat.id, dora.id, 'One more from Dora', null);
  await expect(messages.last()).toHaveText(/^One more from Dora/);
  // One more after them: by the time its mark arrives, the events before it have come on every stream.
  const closing = server.state.sendChatMessage(chat.id, dora.id, 'And the last', null);
  await expect.poll(() => chat.lastReadId.get(alice.id)).toBe(closing.id);
  // The closing message's own mark is left out because repeats of it could still be on the way.
  // The rest is compared as an exact list, so a second mark for one of the three ids, or another
  // order, fails.
  expect(chat.readMarks.filter((id) => id !== closing.id)).toEqual([latest.id, sent.id, incoming.id]);
});
