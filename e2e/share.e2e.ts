// Sharing a status from its action sheet on a phone: to chats, to a conversation and to other apps.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { fakeServerSettings } from '../test/fake_server/fake_server_settings';
import { signInToHome, timelineRow } from './support/home_sign_in';

test.use({ viewport: { width: 390, height: 844 } });

let server: FakeServer;
// Each test gets its own server, because the tests post statuses and messages, make paths fail and
// count logged requests. The exact counts below rely on starting from an empty history.
test.beforeEach(async () => {
  server = await startFakeServer();
  server.state.addUser({ username: 'dave', password: fakeServerSettings.password, displayName: 'Dave' });
  server.state.postStatus(server.seed!.bob.id, { text: 'Sharing is caring.' });
});
test.afterEach(() => server.close());

/**
 * Compares readable strings, rule id and selectors, so that a failure names the elements
 * concerned.
 */
async function expectNoSeriousViolation(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** Opens the share chooser of bob's status; the action sheet has gone by then. */
async function openShareChooser(page: Page) {
  await timelineRow(page, 'Sharing is caring.').getByRole('button', { name: 'More', exact: true }).tap();
  await page.getByTestId('status-action-sheet').getByRole('button', { name: 'Share', exact: true }).tap();
  const chooser = page.getByRole('dialog', { name: 'Share' });
  await expect(chooser).toBeVisible();
  // The sheet has a Share button of its own, so it must have left the page before a caller looks
  // for the next button of that name.
  await expect(page.getByTestId('status-action-sheet')).toHaveCount(0);
  return chooser;
}

/** Picks an account on the selection page: among the default targets, or searched for. */
async function addTarget(page: Page, acct: string, options: { search?: boolean } = {}) {
  await page.getByRole('button', { name: 'Add an account' }).tap();
  const selection = page.getByTestId('select-account-page');
  // Without the search option the account has to be among those the page offers at first, as in
  // the chat test. The conversation test searches for its accounts.
  if (options.search) {
    const field = selection.getByRole('textbox', { name: 'Search' });
    await field.fill(acct);
    await field.press('Enter');
  }
  // The attribute identifies the account exactly, where visible text could also match a display
  // name or another row.
  await selection.locator(`[data-testid="account-list-item"][data-acct="${acct}"]`).tap();
  // Picking an account closes the selection page. Waiting for that lets the next call find the add
  // button again, so calls have to run one after another.
  await expect(selection).toHaveCount(0);
}

/**
 * A function, because the server and its port are only known once the setup has run. It finds the
 * status by its text and builds the link from its id: id 42 gives the server's address followed by
 * /notice/42.
 */
const statusLink = () => {
  const status = [...server.state.statuses.values()].find((s) => s.text === 'Sharing is caring.')!;
  return `${server.url}/notice/${status.id}`;
};

test('a status goes to three chats as one message each; a failed chat is retried alone', async ({ page }, testInfo) => {
  const { alice, bob, carol } = server.seed!;
  const dave = server.state.requireUser('dave');
  // Creating the chats up front makes their ids known, which the failing path and the request
  // counts need. The order is bob, carol, dave, so index 2 below is dave's chat.
  const chats = [bob, carol, dave].map((user) => server.state.chatBetween(alice.id, user.id));
  await signInToHome(page, server);
  const chooser = await openShareChooser(page);
  // This reads the labels once, without retrying, which works because the chooser is already
  // visible. It checks their order as well.
  expect(await chooser.getByRole('button').allTextContents()).toEqual(['Share to external app', 'Share to DMs', 'Share to Chats', 'Cancel']);
  await page.screenshot({ path: testInfo.outputPath('share-chooser.png'), animations: 'disabled' });
  await chooser.getByRole('button', { name: 'Share to Chats' }).tap();

  const sharePage = page.getByTestId('chat-share-page');
  await expect(sharePage.getByRole('heading', { name: 'Share to chats' })).toBeVisible();
  await expect(sharePage.getByText('Nothing selected')).toBeVisible();
  const share = sharePage.getByRole('button', { name: 'Share', exact: true });
  // With no account chosen there is nobody to send to, so the button stays disabled until targets
  // are added.
  await expect(share).toBeDisabled();
  await expect(sharePage.getByTestId('share-content')).toContainText('Sharing is caring.');
  for (const acct of ['bob', 'carol', 'dave']) await addTarget(page, acct);
  await expect(sharePage.getByTestId('share-target-account')).toHaveCount(3);
  await sharePage.getByLabel('Message').fill('Worth a read');
  await expect(share).toBeEnabled();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('share-to-chats.png') });
  await expectNoSeriousViolation(page);

  // Counts attempts and not successes: a request that the server answers with an error is in the
  // log too.
  const postsTo = (chatId: string) => server.state.requestLog
    .filter((r) => r.method === 'POST' && r.path === `/api/v1/pleroma/chats/${chatId}/messages`).length;
  server.state.failingPaths.set(`/api/v1/pleroma/chats/${chats[2].id}/messages`, 500);
  await share.tap();
  // One failing chat does not keep the other two from being tried. Tapping returns before the
  // requests are done, hence the poll.
  await expect.poll(() => chats.map((chat) => postsTo(chat.id))).toEqual([1, 1, 1]);
  // The page stays with what was typed and chosen.
  await expect(sharePage.getByLabel('Message')).toHaveValue('Worth a read');
  await expect(sharePage.getByTestId('share-target-account')).toHaveCount(3);
  // The button has to be usable again, since the same page does the retry.
  await expect(share).toBeEnabled();

  // Lifts the failure so that the second attempt can succeed for dave.
  server.state.failingPaths.clear();
  await share.tap();
  await expect(page.getByText('Shared successfully')).toBeVisible();
  await expect(sharePage).toHaveCount(0);
  // Bob and carol stay at one request because their messages had gone through; only dave's chat
  // gets a second. The success message was awaited first, so the log can be read directly.
  expect(chats.map((chat) => postsTo(chat.id))).toEqual([1, 1, 2]);
  const expected = `Worth a read ${statusLink()}`;
  for (const chat of chats) {
    // Dave's chat had two requests but holds one message, as the failed attempt stored nothing.
    // Each message is the typed text, a space and the link.
    expect(server.state.messagesOf(chat.id).filter((m) => m.accountId === alice.id).map((m) => m.content)).toEqual([expected]);
  }
});

test('a status goes to a conversation as one direct status mentioning the chosen accounts', async ({ page }, testInfo) => {
  await signInToHome(page, server);
  const chooser = await openShareChooser(page);
  await chooser.getByRole('button', { name: 'Share to DMs' }).tap();
  const sharePage = page.getByTestId('conversation-share-page');
  await expect(sharePage.getByRole('heading', { name: 'Share to DMs' })).toBeVisible();
  await addTarget(page, 'carol', { search: true });
  await addTarget(page, 'dave', { search: true });
  await page.screenshot({ path: testInfo.outputPath('share-to-dms.png') });
  await expectNoSeriousViolation(page);
  await sharePage.getByRole('button', { name: 'Share', exact: true }).tap();
  await expect(page.getByText('Shared successfully')).toBeVisible();
  await expect(sharePage).toHaveCount(0);
  // Narrows the server's statuses to alice's direct ones that carry the link, leaving out bob's
  // original.
  const posted = [...server.state.statuses.values()].filter((s) => s.accountId === server.seed!.alice.id && s.visibility === 'direct'
    && s.text.includes(statusLink()));
  // Comparing with a list of one shows that both accounts share a single status. No message was
  // typed, so the text begins with the link, and the mentions follow in the order they were
  // chosen.
  expect(posted.map((s) => s.text)).toEqual([`${statusLink()} @carol, @dave`]);
});

test('another app gets the plain text through the share sheet', async ({ page }, testInfo) => {
  // An init script runs before the page's own scripts, so it has to be registered before signing
  // in loads the app. The replaced share function records its argument and resolves, which the app
  // takes as a completed share.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedForTest: shared });
    Object.defineProperty(navigator, 'share', { value: (data: ShareData) => { shared.push(data); return Promise.resolve(); } });
  });
  await signInToHome(page, server);
  const chooser = await openShareChooser(page);
  await chooser.getByRole('button', { name: 'Share to external app' }).tap();
  const sharePage = page.getByTestId('external-share-page');
  await expect(sharePage.getByRole('heading', { name: 'Share to external app' })).toBeVisible();
  // The switch is only looked at and stays off, so the status's text is shared and not its link.
  await expect(sharePage.getByRole('switch', { name: 'Share as link' })).toBeVisible();
  await sharePage.getByLabel('Message').fill('Read this:');
  await page.screenshot({ path: testInfo.outputPath('share-to-external.png') });
  await expectNoSeriousViolation(page);
  await sharePage.getByRole('button', { name: 'Share', exact: true }).tap();
  await expect(page.getByText('Shared successfully')).toBeVisible();
  await expect(sharePage).toHaveCount(0);
  // The array lives in the page, so it is read there. The double cast is needed because the Window
  // type does not know the property.
  expect(await page.evaluate(() => (window as unknown as { sharedForTest: ShareData[] }).sharedForTest))
    .toEqual([{ title: 'Share to external app', text: 'Read this: Sharing is caring.' }]);
});

test('without a share sheet the link is copied', async ({ page }) => {
  await page.addInitScript(() => {
    const copied: string[] = [];
    Object.assign(window, { copiedForTest: copied });
    // An undefined share function stands for a browser without a share sheet, which sends the app
    // to the clipboard. Replacing the clipboard as well records the text and avoids its permission
    // prompt.
    Object.defineProperty(navigator, 'share', { value: undefined });
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: (text: string) => { copied.push(text); return Promise.resolve(); } } });
  });
  await signInToHome(page, server);
  const chooser = await openShareChooser(page);
  await chooser.getByRole('button', { name: 'Share to external app' }).tap();
  const sharePage = page.getByTestId('external-share-page');
  await sharePage.getByRole('switch', { name: 'Share as link' }).tap();
  await sharePage.getByRole('button', { name: 'Share', exact: true }).tap();
  await expect(page.getByText('Copied to the clipboard')).toBeVisible();
  await expect(sharePage).toHaveCount(0);
  // With the switch on and no message typed, the copied text is the link and nothing else.
  expect(await page.evaluate(() => (window as unknown as { copiedForTest: string[] }).copiedForTest)).toEqual([statusLink()]);
});

test('an attachment shares from its preview; without a file type its link goes to the share sheet', async ({ page }, testInfo) => {
  const bob = server.seed!.bob;
  const id = server.state.nextId();
  // The file goes straight into the server's media, under the same id in the key and the record,
  // and before the status that refers to it is posted.
  server.state.media.set(id, {
    id, ownerId: bob.id, type: 'image', mimeType: 'image/png', fileName: 'dot.png', description: 'A red dot',
    bytes: new Uint8Array(Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')),
  });
  server.state.postStatus(bob.id, { text: 'A dot for you.', mediaIds: [id] });
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedForTest: shared });
    Object.defineProperty(navigator, 'share', { value: (data: ShareData) => { shared.push(data); return Promise.resolve(); } });
  });
  await signInToHome(page, server);
  // The attachment's description, "A red dot", is the name of its button.
  await timelineRow(page, 'A dot for you.').getByRole('button', { name: 'A red dot' }).tap();
  const preview = page.getByTestId('media-preview-page');
  await preview.getByRole('button', { name: 'Share', exact: true }).tap();
  const chooser = page.getByRole('dialog', { name: 'Share' });
  await chooser.getByRole('button', { name: 'Share to external app' }).tap();
  const sharePage = page.getByTestId('external-share-page');
  await expect(sharePage.getByTestId('share-content').locator('img')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('share-media-to-external.png') });
  await sharePage.getByRole('button', { name: 'Share', exact: true }).tap();
  await expect(page.getByText('Shared successfully')).toBeVisible();
  // Back on the preview it was shared from.
  await expect(preview).toBeVisible();
  // Here the shared text is the address of the media file, built from the id chosen above, and not
  // the text of the status.
  expect(await page.evaluate(() => (window as unknown as { sharedForTest: ShareData[] }).sharedForTest))
    .toEqual([{ title: 'Share to external app', text: `${server.url}/media/${id}` }]);
});
