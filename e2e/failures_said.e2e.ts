// Failures a person is told of: a sign-in whose server answers junk after authorizing,
// lists whose first load failed, and actions the server refused.
import { test, expect, type Locator, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import type { FakeBrokenAnswer } from '../test/fake_server/fake_state';
import { fakeServerSettings } from '../test/fake_server/fake_server_settings';
import { signInToHome, timelineRow } from './support/home_sign_in';
import { countRetryPresses } from './support/retry_presses';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Shared by the tests outside the Mastodon group, so its tokens and request log carry over from
 * one test to the next. Tests therefore compare with values read beforehand, not with zero.
 */
let server: FakeServer;
test.beforeAll(async () => {
  server = await startFakeServer();
});
test.afterAll(() => server.close());
// Faults are set by path on the shared server. Left in place, a broken instance answer from one
// test would also spoil the sign-in of the next.
test.afterEach(() => {
  server.state.brokenPaths.clear();
  server.state.failingPaths.clear();
});

const hostField = (page: Page) => page.getByLabel('Instance address');

interface SeenNotice {
  readonly text: string;
  readonly top: number;
}

/**
 * Notes each notice the page shows, with where it came to rest: a notice leaves
 * after 2 s, and a loaded machine may look later than that.
 */
async function recordNotices(page: Page): Promise<void> {
  // An init script runs in a new document before the page's own scripts, so this must be called
  // before the first goto or sign-in. Each navigation starts a fresh, empty list.
  await page.addInitScript(() => {
    const seen: { text: string; top: number }[] = [];
    // The observer pushes to this same array later, and noticesSeen reads it through the window.
    Object.assign(window, { noticesSeen: seen });
    // The whole document is observed, as the body does not exist yet when the script runs.
    new MutationObserver((mutations) => {
      for (const node of mutations.flatMap((m) => [...m.addedNodes])) {
        if (!(node instanceof HTMLElement)) continue;
        // A mutation names just the root of an inserted subtree, so a notice may be the node
        // itself or lie deeper. querySelectorAll leaves out the node itself, hence the explicit
        // first entry, which the role check below then filters.
        for (const notice of [node, ...node.querySelectorAll<HTMLElement>('[role="status"]')]) {
          if (notice.getAttribute('role') !== 'status') continue;
          // Text and position are read once the notice's animations have finished; during a slide
          // the top would be a passing value. With no animation the promise resolves at once.
          void Promise.all(notice.getAnimations().map((a) => a.finished)).then(() => {
            seen.push({ text: notice.textContent ?? '', top: notice.getBoundingClientRect().top });
          });
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Gives a copy of the list as it stands now, taken from the document the page shows at the moment.
 */
const noticesSeen = (page: Page): Promise<SeenNotice[]> =>
  page.evaluate(() => (window as unknown as { noticesSeen: SeenNotice[] }).noticesSeen);

/** The first notice seen whose text holds `title`. */
async function noticeSeen(page: Page, title: string): Promise<SeenNotice> {
  // The list only grows while the document lives, so what the poll has found is still there for
  // the second read, and the non-null assertion holds.
  await expect.poll(async () => (await noticesSeen(page)).some((n) => n.text.includes(title))).toBe(true);
  return (await noticesSeen(page)).find((n) => n.text.includes(title))!;
}

/**
 * A new set on each call, so a value taken before a sign-in does not change with the server.
 * Compared with toEqual, it shows both a token left over and one lost.
 */
const aliceTokens = () => new Set([...server.state.tokens.values()]
  .filter((t) => t.userId === server.seed!.alice.id).map((t) => t.value));
/**
 * Counts since the server started, earlier tests included. A caller takes the number first and
 * expects one more.
 */
const revokes = () => server.state.requestLog.filter((r) => r.method === 'POST' && r.path === '/oauth/revoke').length;

async function authorize(page: Page): Promise<void> {
  // Takes the popup or the main page alike: whichever is given must reach the server's own
  // authorize page before the fields are filled.
  await page.waitForURL((url) => url.origin === server.url && url.pathname === '/oauth/authorize');
  await page.getByLabel('Username').fill('alice');
  await page.getByLabel('Password').fill(fakeServerSettings.password);
  await page.getByRole('button', { name: 'Authorize' }).click();
}

test.describe('an instance answer that cannot be read after authorizing', () => {
  for (const broken of ['html', 'redirect'] as FakeBrokenAnswer[]) {
    test(`in the popup (${broken}): said, the address kept, the granted token revoked`, async ({ page }) => {
      await recordNotices(page);
      await page.goto('/');
      await hostField(page).fill(server.url);
      // Broken before Log in is pressed, yet the authorize page must still open: the test goes on
      // to authorize there, and the failure is said after it.
      server.state.brokenPaths.set('/api/v1/instance', broken);
      const [tokensBefore, revokesBefore] = [aliceTokens(), revokes()];
      // The wait starts before the press, or a popup that opens quickly could be missed.
      const popupOpened = page.waitForEvent('popup');
      await page.getByRole('button', { name: 'Log in', exact: true }).click();
      const popup = await popupOpened;
      await authorize(popup);

      const said = await noticeSeen(page, 'The sign-in could not be finished');
      expect(said.text).toContain("The server's answer could not be read");
      await expect(hostField(page)).toHaveValue(server.url);
      await expect(page.getByTestId('join-instance-page')).toBeVisible();
      // The revoke may reach the server after the notice shows, so it is polled for. With 2
      // revokes before, exactly 3 must be logged.
      await expect.poll(revokes).toBe(revokesBefore + 1);
      // The token just granted is gone again, while tokens that alice held from earlier tests are
      // untouched.
      expect(aliceTokens()).toEqual(tokensBefore);
    });
  }

  test('with popups blocked (invalid JSON): the page that comes back says so and keeps the address', async ({ page }, testInfo) => {
    // A null from window.open is what a page gets when a popup is blocked. The sign-in then goes
    // on in the same tab, which is why authorize is given the page itself below.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await page.goto('/');
    await hostField(page).fill(server.url);
    server.state.brokenPaths.set('/api/v1/instance', 'invalid-json');
    const [tokensBefore, revokesBefore] = [aliceTokens(), revokes()];
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await authorize(page);

    // The tab has left the app and come back, so the failure is told in a dialog that waits for
    // OK, not in a passing notice.
    const dialog = page.getByRole('alertdialog', { name: 'The sign-in could not be finished' });
    await expect(dialog).toContainText("The server's answer could not be read");
    await page.screenshot({ path: testInfo.outputPath('sign-in-unreadable-redirect-back.png'), animations: 'disabled' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(hostField(page)).toHaveValue(server.url);
    await expect.poll(revokes).toBe(revokesBefore + 1);
    expect(aliceTokens()).toEqual(tokensBefore);
    // The OAuth redirect brings the authorization code in the address; it must not stay there
    // after the failure.
    expect(page.url()).not.toContain('code=');
  });

  test('a refused token (401): the server\'s own words', async ({ page }) => {
    await recordNotices(page);
    await page.goto('/');
    await hostField(page).fill(server.url);
    // Unlike brokenPaths, this makes the server answer with an error status, so the notice can
    // carry the server's message instead of saying the answer was unreadable.
    server.state.failingPaths.set('/api/v1/instance', 401);
    const revokesBefore = revokes();
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await authorize(await popupOpened);
    expect((await noticeSeen(page, 'The sign-in could not be finished')).text).toContain('Something went wrong');
    await expect.poll(revokes).toBe(revokesBefore + 1);
  });
});

/**
 * Mends the server's answers of `path` for the requests sent once Retry is pressed: those the
 * list sends by itself before, asking again at a build, still find them broken.
 */
async function mendOnRetry(page: Page, path: string): Promise<void> {
  const presses = await countRetryPresses(page);
  // The baseline makes earlier presses not count: the mending starts with the first press after
  // this call. So the call must be awaited before Retry is pressed.
  const before = await presses();
  let mended = false;
  await page.route((url) => url.pathname === path, async (route) => {
    // With 0 presses before, a request at 0 goes on to the broken answer; the first one at 1 mends
    // the path and then continues, so that same request is answered well. Once mended, the presses
    // are not asked for again.
    if (!mended && await presses() > before) {
      mended = true;
      server.state.brokenPaths.delete(path);
    }
    await route.continue();
  });
}

test('with nothing cached, notifications and chats whose first load failed say so, and Retry loads them', async ({ page }, testInfo) => {
  // Both paths are broken before the sign-in, so that no earlier good answer can be in the cache
  // when the tabs open.
  server.state.brokenPaths.set('/api/v1/notifications', 'html');
  server.state.brokenPaths.set('/api/v1/pleroma/chats', 'invalid-json');
  await signInToHome(page, server);

  await page.getByTestId('home-bar-notifications').click();
  const notifications = page.getByTestId('notifications-home-tab-page');
  // Other lists of this tab may show the same failure while hidden; the filter keeps to the one in
  // sight.
  const failed = notifications.getByTestId('list-load-failed').filter({ visible: true });
  await expect(failed).toContainText('Unable to refresh');
  // A failed load must not pass for an empty list.
  await expect(notifications.getByText('Nothing found')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('notifications-first-load-failed.png'), animations: 'disabled' });
  await mendOnRetry(page, '/api/v1/notifications');
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(notifications.getByTestId('notification-row').first()).toBeVisible();

  await page.getByTestId('home-bar-messages').click();
  const chats = page.getByTestId('chat-messages-home-tab-page');
  const chatsFailed = chats.getByTestId('list-load-failed');
  await expect(chatsFailed).toContainText('Unable to refresh');
  await mendOnRetry(page, '/api/v1/pleroma/chats');
  await chatsFailed.getByRole('button', { name: 'Retry' }).click();
  await expect(chats.getByTestId('chat-list-item').first()).toBeVisible();
});

/** The notice came to rest below the bar, so the bar's control stays in sight. */
async function expectBarClear(seen: SeenNotice, control: Locator): Promise<void> {
  // For a control at y 8 with height 40, the notice must rest at 48 or lower. The control must be
  // visible, as boundingBox gives null otherwise.
  const bar = (await control.boundingBox())!;
  expect(seen.top).toBeGreaterThanOrEqual(bar.y + bar.height);
}

test('a failed save says what failed in the server\'s words; Back and Save stay in sight and work', async ({ page }) => {
  await recordNotices(page);
  await signInToHome(page, server);
  await page.getByRole('navigation', { name: 'Home screen' }).getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByTestId('account-home-tab-page').getByRole('button', { name: 'Edit account' }).click();
  const editor = page.getByTestId('edit-my-account-page');
  await editor.getByRole('textbox', { name: 'Display name*' }).fill('Alicia');
  // Set after the editor is open and filled, just before the save that is to fail.
  server.state.failingPaths.set('/api/v1/accounts/update_credentials', 500);
  const save = editor.getByRole('button', { name: 'Save' });
  await save.click();

  const said = await noticeSeen(page, 'Could not save the profile');
  expect(said.text).toContain('Something went wrong');
  expect(said.text).not.toContain('Pleroma');
  await expectBarClear(said, save);
  // The failed save leaves the button usable, so the person can try again.
  await expect(save).toBeEnabled();
  // The question about unsaved changes shows two things: the press reached Back, and the failed
  // save did not count the edit as saved.
  await editor.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('alertdialog', { name: 'You have unsaved changes' })).toBeVisible();
});

test.describe('on a Mastodon server', () => {
  let mastodon: FakeServer;
  test.beforeAll(async () => {
    mastodon = await startFakeServer({ pleroma: false });
    // The mention puts a link to carol in alice's timeline, the way this test reaches her account
    // page.
    mastodon.state.postStatus(mastodon.seed!.bob.id, { text: 'Say hi to @carol please.' });
  });
  test.afterAll(() => mastodon.close());

  test('a failed follow names the account and the server\'s words, and no kind of server', async ({ page }) => {
    await recordNotices(page);
    await signInToHome(page, mastodon);
    await timelineRow(page, 'Say hi to').getByRole('link', { name: '@carol' }).click();
    const account = page.getByTestId('account-details-page');
    mastodon.state.failingPaths.set(`/api/v1/accounts/${mastodon.seed!.carol.id}/follow`, 500);
    // Exact, since a name is otherwise matched by substring and "Follow" would also fit
    // "Followers" or "Following".
    await account.getByRole('button', { name: 'Follow', exact: true }).click();

    const said = await noticeSeen(page, 'Could not follow carol');
    expect(said.text).toContain('Something went wrong');
    expect(said.text).not.toContain('Pleroma');
    const back = account.getByRole('button', { name: 'Back' });
    // Measured before Back is pressed, because the button goes away with its page.
    await expectBarClear(said, back);
    await back.click();
    await expect(account).toHaveCount(0);
  });
});

test('a chosen file that is not an image, as avatar, is said to be none; an image beside it is kept', async ({ page }, testInfo) => {
  await recordNotices(page);
  await signInToHome(page, server);
  await page.getByRole('navigation', { name: 'Home screen' }).getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByTestId('account-home-tab-page').getByRole('button', { name: 'Edit account' }).click();
  await page.getByTestId('edit-my-account-page').getByRole('button', { name: 'Change avatar' }).click();
  const picker = page.getByTestId('single-media-picker-page');
  const chooser = page.waitForEvent('filechooser');
  await picker.getByRole('button', { name: 'Add from device' }).tap();
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
  // Both files come in one choice, the wrong one first, so refusing it must not drop the image
  // that follows.
  await (await chooser).setFiles([
    { name: 'cv.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
    { name: 'dot.png', mimeType: 'image/png', buffer: png },
  ]);
  await noticeSeen(page, 'cv.pdf is not an image');
  // One tile for two chosen files: the image was added and the PDF was not.
  await expect(picker.getByTestId('file-gallery-tile')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('picked-not-an-image.png'), animations: 'disabled' });
});
