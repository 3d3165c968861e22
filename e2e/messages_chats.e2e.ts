// The messages tab on a phone: the chat list live, the switch to direct conversations and back, and starting a chat.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { signInToHome } from './support/home_sign_in';
import type {} from './support/sign_in/sign_in_page';


test.use({ viewport: { width: 390, height: 844 } });

// A server for each test: they change its chats.
let server: FakeServer;
test.beforeEach(async () => {
  server = await startFakeServer();
});
test.afterEach(() => server.close());

/**
 * Returns the rule ids, so a failed comparison with [] prints which rules were broken. Findings of
 * minor or moderate impact are dropped, and colour contrast isn't checked.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
}

/** Carol's chat with alice, older than bob's seeded one. */
function carolChat() {
  const { alice, carol } = server.seed!;
  const chat = server.state.chatBetween(alice.id, carol.id);
  // Alice's answer has to come last: the test expects the preview "You: Sounds good" and a title
  // without an unread count.
  server.state.sendChatMessage(chat.id, carol.id, 'Lunch tomorrow?', null);
  server.state.sendChatMessage(chat.id, alice.id, 'Sounds good', null);
  // Set after both messages, so the time they were sent can't decide the order. One hour back
  // (3,600,000 ms) puts this chat below bob's.
  chat.updatedAt = new Date(Date.now() - 3_600_000);
  // Handed back so that a test can later send into the same chat.
  return chat;
}

/**
 * Needs a signed-in page. The returned locator is looked up afresh at each use, so it stays valid
 * when the tab is left and shown again.
 */
async function openMessagesTab(page: Page) {
  await page.getByTestId('home-bar-messages').click();
  const tab = page.getByTestId('chat-messages-home-tab-page');
  await expect(tab).toBeVisible();
  return tab;
}

test('the messages tab lists the chats, latest first; a message arriving live moves its chat up and raises its count', async ({ page }, testInfo) => {
  const chat = carolChat();
  await signInToHome(page, server);
  const tab = await openMessagesTab(page);
  await expect(tab.getByText('Chats', { exact: true })).toBeVisible();
  const rows = tab.getByTestId('chat-list-item');
  // Bob's seeded chat and the one made by carolChat.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0).getByTestId('chat-title')).toHaveText('bob (1)');
  await expect(rows.nth(0).getByTestId('chat-last-message')).toHaveText('Hey Alice, got a minute?');
  await expect(rows.nth(1).getByTestId('chat-title')).toHaveText('carol');
  await expect(rows.nth(1).getByTestId('chat-last-message')).toHaveText('You: Sounds good');
  await expect(rows.nth(0).getByTestId('chat-avatar').locator('img')).toBeVisible();
  // The messages item carries the chats' unread dot.
  await expect(page.getByTestId('home-bar-messages').getByTestId('unread-badge')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('chats.png') });
  expect(await seriousViolations(page)).toEqual([]);

  // The message must not be sent before the app has subscribed to the chat stream: it could then
  // miss the push, and the wait for the moved row would time out.
  await expect.poll(() => [...server.streaming.connections].some((c) => c.streams.has('user:pleroma_chat'))).toBe(true);
  server.state.sendChatMessage(chat.id, server.seed!.carol.id, 'Are you still coming?', null);
  // nth(0) is resolved again here, so the same expression that found bob's row now finds carol's.
  // The count is 1 although carol has written twice in all, as her first message wasn't shown as
  // unread.
  await expect(rows.nth(0).getByTestId('chat-title')).toHaveText('carol (1)');
  await expect(rows.nth(0).getByTestId('chat-last-message')).toHaveText('Are you still coming?');
  await expect(rows.nth(1).getByTestId('chat-title')).toHaveText('bob (1)');
  await page.screenshot({ path: testInfo.outputPath('chats-live.png') });

  // This button opens the chat itself, as the next checks show, and not a menu.
  await rows.nth(0).getByRole('button', { name: 'More' }).click();
  const chatPage = page.getByTestId('chat-page');
  await expect(chatPage.getByTestId('chat-title')).toHaveText('carol');
  await expect(chatPage.getByTestId('chat-message').last()).toContainText('Are you still coming?');
  await page.goBack();
  // A string given to toHaveText must match the whole text, so "carol (1)" would fail here:
  // opening the chat has cleared its count.
  await expect(rows.nth(0).getByTestId('chat-title')).toHaveText('carol');
});

test('"To DM" shows the conversations page, also after a reload; "To Chats" brings the chats back', async ({ page }, testInfo) => {
  await signInToHome(page, server);
  const chats = await openMessagesTab(page);
  // This test doesn't call carolChat, so bob's seeded chat is the only row.
  await expect(chats.getByTestId('chat-list-item')).toHaveCount(1);
  await chats.getByRole('button', { name: 'To DM' }).click();
  const conversations = page.getByTestId('conversation-messages-home-tab-page');
  await expect(conversations).toBeVisible();
  await expect(conversations.getByText('DM', { exact: true })).toBeVisible();
  // The chats page must be gone from the DOM, not just hidden behind the conversations.
  await expect(chats).toHaveCount(0);
  // No chat dot while the tab shows conversations.
  await expect(page.getByTestId('home-bar-messages').getByTestId('unread-badge')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('conversations.png') });

  // After a reload the app starts on the timelines tab, so the messages tab is chosen again.
  // openMessagesTab can't be used for that, because it waits for the chats page, while the point
  // here is that the switch to conversations was kept.
  await page.reload();
  await expect(page.getByTestId('timelines-home-tab-page')).toBeVisible();
  await page.getByTestId('home-bar-messages').click();
  await expect(conversations).toBeVisible();
  await conversations.getByRole('button', { name: 'To Chats' }).click();
  await expect(page.getByTestId('chat-messages-home-tab-page').getByTestId('chat-list-item')).toHaveCount(1);
  // Bob's message was never opened in this test, so the dot returns together with the chats.
  await expect(page.getByTestId('home-bar-messages').getByTestId('unread-badge')).toBeVisible();
});

test('starting a chat with a picked account opens it; the start page stays below', async ({ page }, testInfo) => {
  await signInToHome(page, server);
  const tab = await openMessagesTab(page);
  await tab.getByRole('button', { name: 'Start chat' }).click();
  const start = page.getByTestId('select-account-page');
  const field = start.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  // With nothing typed it offers the followings.
  await expect(start.getByTestId('account-list-item').filter({ hasText: 'bob' })).toBeVisible();
  await field.fill('carol');
  await field.press('Enter');
  const carol = start.getByTestId('account-list-item').filter({ hasText: 'carol' });
  await expect(carol).toBeVisible();
  // Bob was listed before the search; a single row shows that the results replaced the followings
  // and weren't added to them.
  await expect(start.getByTestId('account-list-item')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('start-chat.png') });
  expect(await seriousViolations(page)).toEqual([]);

  await carol.click();
  const chatPage = page.getByTestId('chat-page');
  await expect(chatPage.getByTestId('chat-title')).toHaveText('carol');
  // Renamed because `carol` is already the locator of her row.
  const { alice, carol: carolUser } = server.seed!;
  // Looks into the server's own state. Only bob's chat was there at the start, so a chat with both
  // ids proves that the pick created one on the server.
  expect([...server.state.chats.values()].some((c) => c.accountIds.includes(alice.id) && c.accountIds.includes(carolUser.id))).toBe(true);
  // The new chat has no messages yet, so the page shows its empty text.
  await expect(chatPage.getByText('Nothing found')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('started-chat.png') });

  await page.goBack();
  await expect(start).toBeVisible();
  // A second pick finds the chat in the cache.
  const before = server.state.requestLog.filter((r) => r.path.startsWith('/api/v1/pleroma/chats/by-account-id')).length;
  // The same locator works again because the start page kept its search result while the chat was
  // open.
  await carol.click();
  await expect(chatPage.getByTestId('chat-title')).toHaveText('carol');
  // Compared with the number taken before the second pick, not with zero, as the first pick may
  // have asked the server. The check comes after the title is shown, when the chat has already
  // been found; the prefix match covers whatever account id ends the path.
  expect(server.state.requestLog.filter((r) => r.path.startsWith('/api/v1/pleroma/chats/by-account-id'))).toHaveLength(before);
});

test('on a Mastodon server the chats page says chats are not offered and has no start button', async ({ page }, testInfo) => {
  // beforeEach has already started a server. It must be closed before the variable is replaced,
  // since afterEach closes only the one that `server` holds at the end.
  await server.close();
  server = await startFakeServer({ pleroma: false });
  await signInToHome(page, server);
  const tab = await openMessagesTab(page);
  await expect(tab.getByTestId('chats-not-supported')).toHaveText('Chats not supported on Mastodon instances');
  await expect(tab.getByRole('button', { name: 'Start chat' })).toHaveCount(0);
  // Direct conversations don't depend on chat support, so the switch stays.
  await expect(tab.getByRole('button', { name: 'To DM' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('chats-mastodon.png') });
});

test('a long chat list loads page by page, and choosing the messages tab again scrolls it back to the top', async ({ page }) => {
  // Every page's refresh caches the server's whole chat list again, chat by chat.
  test.setTimeout(90_000);
  const { alice } = server.seed!;
  // Ten hours back leaves room for 21 chats one minute apart, all older than bob's.
  const start = Date.now() - 10 * 3_600_000;
  // With bob's chat this makes 22 rows, which the test expects to need more than one page.
  for (let i = 0; i < 21; i++) {
    const friend = server.state.addUser({ username: `friend${i}`, password: 'x', displayName: `Friend ${i}` });
    const chat = server.state.chatBetween(alice.id, friend.id);
    server.state.sendChatMessage(chat.id, friend.id, `Message ${i}`, null);
    // friend0 gets the start time and friend20 a time 20 minutes later, so with the latest first
    // friend0 is at the very end. Seeing it means that the last page has loaded.
    chat.updatedAt = new Date(start + i * 60_000);
  }
  await signInToHome(page, server);
  const tab = await openMessagesTab(page);
  const rows = tab.getByTestId('chat-list-item');
  await expect(rows.first().getByTestId('chat-title')).toHaveText('bob (1)', { timeout: 30_000 });
  const scroller = tab.getByTestId('nested-scroll-view-scroller');
  // The anchor and the space pin this to the title "friend0" followed by its count, as in "friend0
  // (1)".
  const friend0 = tab.getByTestId('chat-title').filter({ hasText: /^friend0 / });
  // One scroll isn't enough: reaching the bottom loads another page and makes the list taller.
  // Each round scrolls to the bottom as it is then, and isVisible answers at once without waiting,
  // so the loop goes on until the oldest chat appears.
  await expect.poll(async () => {
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    return friend0.isVisible();
  }, { timeout: 30_000 }).toBe(true);
  // Without this check the wait for 0 below would also pass for a list that had never scrolled.
  expect(await scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await page.getByTestId('home-bar-messages').click();
  // Polled, because the list may take a moment to move back to the top.
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(tab).toBeVisible();
});
