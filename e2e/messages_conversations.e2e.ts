// Direct conversations on a phone: the list, a conversation as bubbles with a reply, live arrivals, and starting one.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { signInToHome } from './support/home_sign_in';
import type {} from './support/sign_in/sign_in_page';

test.use({ viewport: { width: 390, height: 844 } });

let server: FakeServer;
test.beforeEach(async () => {
  server = await startFakeServer();
});
test.afterEach(() => server.close());

/** The messages tab with the new-chats setting off. */
async function openConversations(page: Page): Promise<void> {
  // Signs in by itself, so anything that should be in the first load has to be put on the server
  // before this call.
  await signInToHome(page, server);
  await page.getByTestId('home-bar-messages').click();
  await page.getByTestId('chat-messages-home-tab-page').getByRole('button', { name: 'To DM' }).click();
  await expect(page.getByTestId('conversation-messages-home-tab-page')).toBeVisible();
}

/**
 * The check is limited to the part under `selector`, so other pages still in the DOM don't add
 * findings. It compares rule ids with [], so a failure names the broken rules.
 */
async function expectNoSeriousAxeViolations(page: Page, selector: string): Promise<void> {
  const results = await new AxeBuilder({ page }).include(selector).disableRules(['color-contrast']).analyze();
  expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
}

/**
 * A function, not a value, because expect.poll has to read the server's connections again on each
 * try.
 */
const directStreamOpen = () => [...server.streaming.connections].some((c) => c.streams.has('direct'));

test('the conversations list, a conversation as bubbles, a reply and a reply arriving live', async ({ page }, testInfo) => {
  const { alice, bob, carol } = server.seed!;
  await openConversations(page);
  const tab = page.getByTestId('conversation-messages-home-tab-page');
  await expect(tab.getByTestId('tab-main-header-bar')).toContainText('DM');
  await expect(tab.getByRole('button', { name: 'To Chats' })).toBeVisible();
  const rows = tab.getByTestId('conversation-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first().getByTestId('conversation-title')).toHaveText('bob');
  await expect(rows.first().getByTestId('conversation-last-message')).toContainText('a direct word.');
  // Carol's status may be posted only once the direct stream is open; sent earlier, it could be
  // missed and the second row would not come.
  await expect.poll(directStreamOpen).toBe(true);

  // A new conversation from the stream goes on top without a refresh.
  server.state.postStatus(carol.id, { text: '@alice <b>psst</b>, a secret', visibility: 'direct' });
  await expect(rows).toHaveCount(2);
  await expect(rows.first().getByTestId('conversation-title')).toHaveText('carol');
  // Markup written in a status reads as that text in the preview, never as markup.
  const preview = rows.first().getByTestId('conversation-last-message');
  await expect(preview).toContainText('<b>psst</b>, a secret');
  // The text check alone doesn't tell how the tag got there. This one proves that the preview made
  // no bold element out of it.
  await expect(preview.locator('b')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('conversations-list.png') });
  await expectNoSeriousAxeViolations(page, '[data-testid="conversation-messages-home-tab-page"]');

  // Carol's conversation is now on top, so bob's row is found by its name and not by its place.
  // Playwright's tap() throws unless the browser context has touch turned on.
  await rows.filter({ hasText: 'bob' }).getByRole('button').first().tap();
  const conversationPage = page.getByTestId('conversation-page');
  await expect(conversationPage.getByTestId('conversation-title')).toHaveText('bob');
  const bubbles = conversationPage.getByTestId('conversation-status');
  await expect(bubbles).toHaveCount(1);
  // data-mine tells the two sides apart: "false" for bob's status, "true" for what alice sends
  // below.
  await expect(bubbles.first()).toHaveAttribute('data-mine', 'false');
  await expect(bubbles.first()).toContainText('a direct word.');

  const field = conversationPage.getByRole('textbox', { name: 'Start a message' });
  // The field starts with the mention of the other participant and a space, ready for typing.
  await expect(field).toHaveValue('@bob ');
  // fill replaces the whole value, so the mention has to be written again.
  await field.fill('@bob Happy to hear from you');
  await conversationPage.getByRole('button', { name: 'Send' }).tap();
  await expect(bubbles).toHaveCount(2);
  await expect(bubbles.last()).toHaveAttribute('data-mine', 'true');
  await expect(bubbles.last()).toContainText('Happy to hear from you');
  // After sending, the field is empty; the mention isn't filled in a second time.
  await expect(field).toHaveValue('');
  // A length of 2 leaves out group conversations that bob might also be in, so this is the one
  // between him and alice.
  const conversation = [...server.state.conversations.values()].find((c) => c.participantIds.includes(bob.id) && c.participantIds.length === 2)!;
  // Takes the last of alice's statuses in the order the server holds them. This is the reply just
  // sent, because the second bubble has been waited for.
  const posted = [...server.state.statuses.values()].filter((s) => s.accountId === alice.id).at(-1)!;
  // The same conversation id proves that the reply joined the existing conversation and didn't
  // start another; "direct" shows that it wasn't posted publicly.
  expect([posted.visibility, posted.directConversationId]).toEqual(['direct', conversation.id]);

  // Bob answers; the stream brings it to the open page.
  server.state.postStatus(bob.id, { text: '@alice Live from Bob', visibility: 'direct', inReplyToId: posted.id });
  // Bob's seeded status, alice's reply and this answer.
  await expect(bubbles).toHaveCount(3);
  await expect(bubbles.last()).toContainText('Live from Bob');
  await expect(bubbles.last()).toHaveAttribute('data-mine', 'false');
  await page.screenshot({ path: testInfo.outputPath('conversation-page.png') });
  await expectNoSeriousAxeViolations(page, '[data-testid="conversation-page"]');

  await conversationPage.getByTestId('conversation-title').tap();
  const accountsPage = page.getByTestId('conversation-accounts-page');
  await expect(accountsPage).toContainText('Conversation accounts');
  await expect(accountsPage.locator('[data-testid="account-list-item"][data-acct="bob"]')).toBeVisible();
});

test('starting a conversation reopens the one that exists, or opens the composer locked to direct', async ({ page }, testInfo) => {
  // Carol has no conversation here: the server is new for this test, so the one she starts in the
  // test above doesn't exist.
  const { carol } = server.seed!;
  await openConversations(page);
  const tab = page.getByTestId('conversation-messages-home-tab-page');
  await tab.getByRole('button', { name: 'Start conversation' }).tap();
  const picker = page.getByTestId('start-conversation-page');
  // Without a search, the followings: bob.
  const bobRow = picker.locator('[data-acct="bob"]');
  await expect(bobRow).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('start-conversation-picker.png') });
  // Bob already has a conversation with alice, so picking him opens it, with its old status, and
  // no composer.
  await bobRow.tap();
  const conversationPage = page.getByTestId('conversation-page');
  await expect(conversationPage.getByTestId('conversation-title')).toHaveText('bob');
  await expect(conversationPage.getByTestId('conversation-status').first()).toContainText('a direct word.');
  // Back leads to the picker, which the search below goes on using.
  await conversationPage.getByRole('button', { name: 'Back' }).tap();

  const field = picker.getByRole('textbox', { name: 'Search' });
  await field.fill('carol');
  await field.press('Enter');
  // With no conversation to reopen, this pick leads to the composer.
  await picker.locator('[data-acct="carol"]').tap();
  const composer = page.getByTestId('post-status-start-conversation-page');
  await expect(composer).toContainText('Start conversation');
  const text = composer.getByRole('textbox');
  await expect(text).toHaveValue('@carol ');
  const post = composer.getByRole('button', { name: 'Post' });
  await expect(post).toBeDisabled();
  await expect(composer.getByRole('button', { name: /Visibility: Direct/i })).toBeVisible();
  await text.fill('@carol Hello Carol');
  await expect(post).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath('start-conversation-composer.png') });
  await expectNoSeriousAxeViolations(page, '[data-testid="post-status-start-conversation-page"]');
  await post.tap();
  // Waiting for the composer to close comes before the look at the server's state, so that the
  // status has been sent by then. The picker is what lies beneath it.
  await expect(composer).toHaveCount(0);
  await expect(picker).toBeVisible();
  const sent = [...server.state.statuses.values()].at(-1)!;
  // mentionIds must be exactly carol's id, so an extra or missing mention fails, as does any
  // visibility other than direct.
  expect([sent.text, sent.visibility, sent.mentionIds]).toEqual(['@carol Hello Carol', 'direct', [carol.id]]);
});
