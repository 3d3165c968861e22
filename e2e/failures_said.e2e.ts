// Failures a person is told of: a sign-in whose server answers junk after authorizing,
// lists whose first load failed, and actions the server refused.
import { test, expect, type Locator, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import type { FakeBrokenAnswer } from '../test/fake_server/fake_state';
import { fakeServerSettings } from '../test/fake_server/fake_server_settings';
import { signInToHome, timelineRow } from './support/home_sign_in';

test.use({ viewport: { width: 390, height: 844 } });

let server: FakeServer;
test.beforeAll(async () => {
  server = await startFakeServer();
});
test.afterAll(() => server.close());
test.afterEach(() => {
  server.state.brokenPaths.clear();
  server.state.failingPaths.clear();
});

const hostField = (page: Page) => page.getByLabel('Instance address');
const notice = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

const aliceTokens = () => new Set([...server.state.tokens.values()]
  .filter((t) => t.userId === server.seed!.alice.id).map((t) => t.value));
const revokes = () => server.state.requestLog.filter((r) => r.method === 'POST' && r.path === '/oauth/revoke').length;

async function authorize(page: Page): Promise<void> {
  await page.waitForURL((url) => url.origin === server.url && url.pathname === '/oauth/authorize');
  await page.getByLabel('Username').fill('alice');
  await page.getByLabel('Password').fill(fakeServerSettings.password);
  await page.getByRole('button', { name: 'Authorize' }).click();
}

test.describe('an instance answer that cannot be read after authorizing', () => {
  for (const broken of ['html', 'redirect'] as FakeBrokenAnswer[]) {
    test(`in the popup (${broken}): said, the address kept, the granted token revoked`, async ({ page }, testInfo) => {
      await page.goto('/');
      await hostField(page).fill(server.url);
      server.state.brokenPaths.set('/api/v1/instance', broken);
      const [tokensBefore, revokesBefore] = [aliceTokens(), revokes()];
      const popupOpened = page.waitForEvent('popup');
      await page.getByRole('button', { name: 'Log in', exact: true }).click();
      const popup = await popupOpened;
      await authorize(popup);

      const said = notice(page, 'The sign-in could not be finished');
      await expect(said).toContainText("The server's answer could not be read");
      await page.screenshot({ path: testInfo.outputPath(`sign-in-unreadable-${broken}.png`), animations: 'disabled' });
      await expect(hostField(page)).toHaveValue(server.url);
      await expect(page.getByTestId('join-instance-page')).toBeVisible();
      await expect.poll(revokes).toBe(revokesBefore + 1);
      expect(aliceTokens()).toEqual(tokensBefore);
    });
  }

  test('with popups blocked (invalid JSON): the page that comes back says so and keeps the address', async ({ page }, testInfo) => {
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await page.goto('/');
    await hostField(page).fill(server.url);
    server.state.brokenPaths.set('/api/v1/instance', 'invalid-json');
    const [tokensBefore, revokesBefore] = [aliceTokens(), revokes()];
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await authorize(page);

    const dialog = page.getByRole('alertdialog', { name: 'The sign-in could not be finished' });
    await expect(dialog).toContainText("The server's answer could not be read");
    await page.screenshot({ path: testInfo.outputPath('sign-in-unreadable-redirect-back.png'), animations: 'disabled' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(hostField(page)).toHaveValue(server.url);
    await expect.poll(revokes).toBe(revokesBefore + 1);
    expect(aliceTokens()).toEqual(tokensBefore);
    expect(page.url()).not.toContain('code=');
  });

  test('a refused token (401): the server\'s own words', async ({ page }) => {
    await page.goto('/');
    await hostField(page).fill(server.url);
    server.state.failingPaths.set('/api/v1/instance', 401);
    const revokesBefore = revokes();
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await authorize(await popupOpened);
    await expect(notice(page, 'The sign-in could not be finished')).toContainText('Something went wrong');
    await expect.poll(revokes).toBe(revokesBefore + 1);
  });
});

test('with nothing cached, notifications and chats whose first load failed say so, and Retry loads them', async ({ page }, testInfo) => {
  server.state.brokenPaths.set('/api/v1/notifications', 'html');
  server.state.brokenPaths.set('/api/v1/pleroma/chats', 'invalid-json');
  await signInToHome(page, server);

  await page.getByTestId('home-bar-notifications').click();
  const notifications = page.getByTestId('notifications-home-tab-page');
  const failed = notifications.getByTestId('list-load-failed').filter({ visible: true });
  await expect(failed).toContainText('Unable to refresh');
  await expect(notifications.getByText('Nothing found')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('notifications-first-load-failed.png'), animations: 'disabled' });
  server.state.brokenPaths.delete('/api/v1/notifications');
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(notifications.getByTestId('notification-row').first()).toBeVisible();

  await page.getByTestId('home-bar-messages').click();
  const chats = page.getByTestId('chat-messages-home-tab-page');
  const chatsFailed = chats.getByTestId('list-load-failed');
  await expect(chatsFailed).toContainText('Unable to refresh');
  server.state.brokenPaths.delete('/api/v1/pleroma/chats');
  await chatsFailed.getByRole('button', { name: 'Retry' }).click();
  await expect(chats.getByTestId('chat-list-item').first()).toBeVisible();
});

/** The notice lies below the bar, and the bar's control under its top edge still takes a tap. */
async function expectBarClear(page: Page, shown: Locator, control: Locator): Promise<void> {
  await shown.evaluate((n) => Promise.all(n.getAnimations().map((a) => a.finished)));
  const [box, bar] = [await shown.boundingBox(), await control.boundingBox()];
  expect(box!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
}

test('a failed save says what failed in the server\'s words; Back and Save stay in sight and work', async ({ page }, testInfo) => {
  await signInToHome(page, server);
  await page.getByRole('navigation', { name: 'Home screen' }).getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByTestId('account-home-tab-page').getByRole('button', { name: 'Edit account' }).click();
  const editor = page.getByTestId('edit-my-account-page');
  await editor.getByRole('textbox', { name: 'Display name*' }).fill('Alicia');
  server.state.failingPaths.set('/api/v1/accounts/update_credentials', 500);
  const save = editor.getByRole('button', { name: 'Save' });
  await save.click();

  const said = notice(page, 'Could not save the profile');
  await expect(said).toContainText('Something went wrong');
  await expect(said).not.toContainText('Pleroma');
  await page.screenshot({ path: testInfo.outputPath('save-failed.png'), animations: 'disabled' });
  await expectBarClear(page, said, save);
  await expect(save).toBeEnabled();
  await editor.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('alertdialog', { name: 'You have unsaved changes' })).toBeVisible();
  await expect(said).toBeVisible();
});

test.describe('on a Mastodon server', () => {
  let mastodon: FakeServer;
  test.beforeAll(async () => {
    mastodon = await startFakeServer({ pleroma: false });
    mastodon.state.postStatus(mastodon.seed!.bob.id, { text: 'Say hi to @carol please.' });
  });
  test.afterAll(() => mastodon.close());

  test('a failed follow names the account and the server\'s words, and no kind of server', async ({ page }, testInfo) => {
    await signInToHome(page, mastodon);
    await timelineRow(page, 'Say hi to').getByRole('link', { name: '@carol' }).click();
    const account = page.getByTestId('account-details-page');
    mastodon.state.failingPaths.set(`/api/v1/accounts/${mastodon.seed!.carol.id}/follow`, 500);
    await account.getByRole('button', { name: 'Follow', exact: true }).click();

    const said = notice(page, 'Could not follow carol');
    await expect(said).toContainText('Something went wrong');
    await expect(said).not.toContainText('Pleroma');
    await page.screenshot({ path: testInfo.outputPath('follow-failed.png'), animations: 'disabled' });
    const back = account.getByRole('button', { name: 'Back' });
    await expectBarClear(page, said, back);
    await back.click();
    await expect(account).toHaveCount(0);
  });
});
