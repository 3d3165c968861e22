// Long names and long texts at phone width: rows cut them to their own room and nothing scrolls sideways.
import { test, expect, type Locator, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { fakeServerSettings } from '../test/fake_server/fake_server_settings';
import { signInToHome } from './support/home_sign_in';
import type {} from './support/sign_in/sign_in_page';

// At this width window.innerWidth is 390, the limit that expectNoSidewaysScroll measures against.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Assigned anew before each test, so seedLongNamedPerson must be called inside a test body, where
 * it reads the current server.
 */
let server: FakeServer;
test.beforeEach(async () => {
  server = await startFakeServer();
});
test.afterEach(() => server.close());

/**
 * It has no space or hyphen, so the browser finds no ordinary place to break it; a row that
 * doesn't break or clip such a word grows wider than the screen.
 */
const longWord = 'Supercalifragilisticexpialidocious_and_then_some_more_letters';
/**
 * Starts with ordinary words so the tests can find it by "A rather" even where a row cuts the
 * rest; the unbreakable word and the long address come after.
 */
const longText = `A rather long message that goes on and on ${longWord} https://example.org/a/very/long/path/that/never/ends`;

/** A person with a long name who chats, writes directly and publicly, likes and follows. */
function seedLongNamedPerson(): void {
  const { alice } = server.seed!;
  const long = server.state.addUser({ username: 'maximilian_alexander_long_name', password: fakeServerSettings.password,
    displayName: 'Maximilian Alexander von Longname-Hyphenated' });
  // One message from the long-named person gives alice one unread, which is the "(1)" expected
  // after the chat title.
  const chat = server.state.chatBetween(alice.id, long.id);
  server.state.sendChatMessage(chat.id, long.id, longText, null);
  server.state.postStatus(long.id, { text: `@alice ${longText}`, visibility: 'direct' });
  server.state.follow(alice.id, long.id);
  server.state.follow(long.id, alice.id);
  // Posted before the like and the public reply below, because both need its id.
  const own = server.state.postStatus(alice.id, { text: `Mine: ${longText}` });
  server.state.favourite(long.id, own.id, true);
  server.state.postStatus(long.id, { text: `Public: ${longText}`, inReplyToId: own.id });
}

async function expectNoSidewaysScroll(page: Page): Promise<void> {
  // The document's scrollWidth grows when content sticks out on the right: a row reaching to 420
  // in a 390 wide window gives 420 and fails. Content that is clipped, or that overflows inside a
  // scroller of its own, doesn't show up in this number.
  const { scrollWidth, width } = await page.evaluate(() => ({
    scrollWidth: document.scrollingElement!.scrollWidth, width: window.innerWidth,
  }));
  expect(scrollWidth).toBeLessThanOrEqual(width);
}

/** The title ends before the row's button begins. */
async function expectTitleBeforeButton(row: Locator, titleTestId: string): Promise<void> {
  // Compares real boxes on screen: a title at x 72 with width 200 ends at 272 and passes when the
  // button starts at 272 or later. boundingBox gives null for an element that isn't visible, and
  // the test then fails at the `!` access.
  const title = await row.getByTestId(titleTestId).boundingBox();
  // The exact name keeps out buttons that merely contain "More"; two matches in one row would make
  // Playwright throw.
  const button = await row.getByRole('button', { name: 'More', exact: true }).boundingBox();
  expect(title!.x + title!.width).toBeLessThanOrEqual(button!.x);
}

async function settle(page: Page): Promise<void> {
  // Text widths can change when a web font replaces the fallback, so measuring or taking a picture
  // earlier could catch the wrong layout. Call it once the texts are on the page, since browsers
  // usually start loading a font when some text uses it.
  await page.evaluate(() => document.fonts.ready);
}

test('chat and conversation rows cut a long name before their button', async ({ page }, testInfo) => {
  // Seeded before sign-in, so the lists already hold this person when they first load and the test
  // needs no live update.
  seedLongNamedPerson();
  await signInToHome(page, server);
  await page.getByTestId('home-bar-messages').click();
  const chats = page.getByTestId('chat-list-item');
  // A cut made by styling leaves the full name in the DOM, so this passes whether or not the title
  // is shortened. The cut itself is proved by the box comparison that follows.
  await expect(chats.first().getByTestId('chat-title')).toHaveText('maximilian_alexander_long_name (1)');
  await expectTitleBeforeButton(chats.first(), 'chat-title');
  await expect(chats.first().getByTestId('chat-last-message')).toContainText('A rather long message');
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath('chats-long-name.png'), animations: 'disabled' });
  await expectNoSidewaysScroll(page);

  await chats.first().click();
  await expect(page.getByTestId('chat-message').first()).toContainText(longWord);
  await expectNoSidewaysScroll(page);
  await page.screenshot({ path: testInfo.outputPath('chat-long-message.png'), animations: 'disabled' });
  // Back to the messages tab, where the "To DM" button is.
  await page.goBack();

  await page.getByRole('button', { name: 'To DM' }).click();
  const conversations = page.getByTestId('conversation-row');
  // The seeded conversation with bob is in the list too, so first() relies on the newer one being
  // on top.
  await expect(conversations.first().getByTestId('conversation-title')).toHaveText('maximilian_alexander_long_name');
  await expectTitleBeforeButton(conversations.first(), 'conversation-title');
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath('conversations-long-name.png'), animations: 'disabled' });
  await expectNoSidewaysScroll(page);
});

test('home, thread and notifications keep a long name and a long text inside the screen', async ({ page }, testInfo) => {
  seedLongNamedPerson();
  await signInToHome(page, server);
  const reply = page.getByText('Public: A rather').first();
  await expect(reply).toBeVisible();
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath('home-long-text.png'), animations: 'disabled' });
  await expectNoSidewaysScroll(page);

  await reply.click();
  // The reply was tapped, so finding the text of alice's own status shows that the thread also
  // holds the status it answers.
  await expect(page.getByTestId('status-thread-page').getByText('Mine: A rather')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('thread-long-text.png'), animations: 'disabled' });
  await expectNoSidewaysScroll(page);
  await page.goBack();

  await page.getByTestId('home-bar-notifications').click();
  // The quotation mark is left open on purpose: the match is on a part of the text, so the
  // notification may shorten the status after these words.
  await expect(page.getByText('Liked your status "Mine: A rather', { exact: false })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath('notifications-long-name.png'), animations: 'disabled' });
  await expectNoSidewaysScroll(page);
});
