// An account's page, its lists and actions, and the account tab, against the fake server.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Locator, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { fakeServerSettings } from '../test/fake_server/fake_server_settings';
import { signInToHome, timelineRow, timelineRows } from './support/home_sign_in';

// Applies to both groups below, so the layout, the amount of scrolling and the screenshots all
// belong to a narrow portrait window.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Runs axe on the part of the page that `include` selects and fails on findings of serious or
 * critical impact; milder ones pass, and the contrast rule is switched off. Findings are flattened
 * to "rule: targets" strings before being compared with an empty list, so a failing run prints
 * which rule broke on which elements instead of a bare count.
 */
async function expectNoSeriousViolation(page: Page, include: string): Promise<void> {
  const results = await new AxeBuilder({ page }).include(include).disableRules(['color-contrast']).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/**
 * The locator is looked up afresh at each use and Playwright refuses an action on more than one
 * match. Tests therefore go back from one account page before opening another, or pick one with
 * `last()`.
 */
const accountPage = (page: Page): Locator => page.getByTestId('account-details-page');
const accountRows = (page: Page): Locator => accountPage(page).getByTestId('status-list-item');

/** Opens the author of a home row. */
async function openAuthor(page: Page, text: string): Promise<void> {
  // A row holds several buttons; the author's is found by its text beginning with the display
  // name. The caller must pass text of a status that Bob wrote, or nothing matches.
  await timelineRow(page, text).getByRole('button').filter({ hasText: /^Bob/ }).first().click();
  await expect(accountPage(page)).toBeVisible();
}

/**
 * Gives Bob 25 followers on top of the one the seed already has, which makes the list longer than
 * one page. It must run after the server is started with its seed.
 */
function withFollowers(server: FakeServer): void {
  const bob = server.seed!.bob;
  // The number is padded to two digits in the username so that a text filter hits one row: "fan07"
  // cannot match another name, where "fan1" would also match "fan10". Following in reverse makes
  // fan25 the earliest of these follows and fan01 the latest.
  const users = Array.from({ length: 25 }, (_, i) => server.state.addUser({
    username: `fan${String(i + 1).padStart(2, '0')}`, password: fakeServerSettings.password, displayName: `Fan ${i + 1}`,
  }));
  // Followed in the other order than made, so the follow ids the server pages by run against the account ids.
  for (const user of [...users].reverse()) server.state.follow(user.id, bob.id);
}

// One server serves the whole group, since these tests follow, mute and post nothing through the
// page. Its request log runs on from test to test, so an assertion on the log has to hold for
// requests of earlier tests too.
test.describe('reading accounts', () => {
  let server: FakeServer;
  test.beforeAll(async () => {
    server = await startFakeServer();
    withFollowers(server);
    // One status serves two ways in: its author button leads to Bob's page and its mention to
    // Carol's.
    server.state.postStatus(server.seed!.bob.id, { text: 'Say hi to @carol please.' });
  });
  test.afterAll(() => server.close());

  test('a status row, a mention and a notification each open the account page', async ({ page }, testInfo) => {
    await signInToHome(page, server);
    await openAuthor(page, 'Say hi to');
    const header = accountPage(page).getByTestId('account-header');
    await expect(accountPage(page).getByRole('heading', { name: 'Bob' })).toBeVisible();
    // 26 is the 25 fans added above plus alice, who follows Bob from the seed; that same follow is
    // why the button beside it reads "Unfollow".
    await expect(header.getByTestId('account-followers-count')).toContainText('26');
    await expect(header.getByTestId('account-actions').getByRole('button', { name: 'Unfollow' })).toBeVisible();
    await expect(accountRows(page).filter({ hasText: 'Hello fediverse!' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('account-page.png'), animations: 'disabled' });
    await expectNoSeriousViolation(page, '[data-testid="account-details-page"]');
    await accountPage(page).getByRole('button', { name: 'Back' }).click();
    // Waits until Bob's page is gone, because the next step opens Carol's under the same test id
    // and the locator must then match one page only.
    await expect(accountPage(page)).toHaveCount(0);

    await timelineRow(page, 'Say hi to').getByRole('link', { name: '@carol' }).click();
    await expect(accountPage(page).getByRole('heading', { name: 'Carol' })).toBeVisible();
    // Without `exact` the name is matched as a case-insensitive substring, so an "Unfollow" button
    // would satisfy "Follow" as well.
    await expect(accountPage(page).getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
    await accountPage(page).getByRole('button', { name: 'Back' }).click();

    await page.getByTestId('home-bar-notifications').click();
    const row = page.getByTestId('notification-row').filter({ hasText: 'Bob' }).first();
    // The exact, case-sensitive name picks the button labelled with the username "bob", not one
    // that merely contains it or shows the display name "Bob".
    await row.getByRole('button', { name: 'bob', exact: true }).click();
    await expect(accountPage(page).getByRole('heading', { name: 'Bob' })).toBeVisible();
  });

  // Follow ids and account ids run in opposite directions here, so a client that paged by the id
  // of the last account shown would send a cursor that the check at the end rejects.
  test('followers load page by page by the server\'s Link cursors', async ({ page }, testInfo) => {
    await signInToHome(page, server);
    await openAuthor(page, 'Say hi to');
    await accountPage(page).getByTestId('account-followers-count').click();
    const list = page.getByTestId('account-follower-list-page');
    await expect(list.getByRole('heading', { name: 'bob followers' })).toBeVisible();
    await expect(list.getByText('Some information may be missed due to privacy settings')).toBeVisible();
    const rows = list.getByTestId('account-list-item');
    await expect(rows.first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('account-followers.png'), animations: 'disabled' });
    await expectNoSeriousViolation(page, '[data-testid="account-follower-list-page"]');
    // The rows of the second page (the earliest follows) come in below the first page's.
    await rows.first().hover();
    // Wheel events go to whatever lies under the pointer, hence the hover just before. Each
    // attempt scrolls a further 1500 pixels and gives the row half a second to appear; `toPass`
    // repeats this until alice, whose seeded follow is older than all the fans', has been loaded.
    await expect(async () => {
      await page.mouse.wheel(0, 1500);
      await expect(rows.filter({ hasText: 'alice' })).toBeVisible({ timeout: 500 });
    }).toPass();
    // fan25 was the first fan to follow and so sits near the end of the list. A count of exactly
    // one also rules out a row repeated where two pages meet.
    await expect(rows.filter({ hasText: 'fan25' })).toHaveCount(1);
    const bobId = server.seed!.bob.id;
    const followerRequests = server.state.requestLog.filter((r) => r.path === `/api/v1/accounts/${bobId}/followers`);
    // The first page is asked for without a `max_id`; dropping the nulls leaves the cursors of the
    // later pages.
    const maxIds = followerRequests.map((r) => new URLSearchParams(r.query).get('max_id')).filter((id) => id !== null);
    const followIds = new Set(server.state.followIds.values());
    // `every` is true for an empty array, so without this line the next check would pass even if
    // no second page had been requested.
    expect(maxIds.length).toBeGreaterThan(0);
    expect(maxIds.every((id) => followIds.has(id))).toBe(true);

    await rows.filter({ hasText: 'fan07' }).click();
    // The followers list was opened from Bob's account page, which can still be in the document
    // under the same test id; the fan's page is the later one.
    await expect(page.getByTestId('account-details-page').last().getByRole('heading', { name: 'Fan 7' })).toBeVisible();
  });

  // Reads the list to its end online, closes it, cuts the network and opens it again. Reaching the
  // end matters: that is the moment at which an empty last answer could wipe what had been stored.
  test('a followers list read to its end shows what was read when opened again offline', async ({ page, context }) => {
    await signInToHome(page, server);
    await openAuthor(page, 'Say hi to');
    await accountPage(page).getByTestId('account-followers-count').click();
    const list = page.getByTestId('account-follower-list-page');
    const rows = list.getByTestId('account-list-item');
    await expect(rows.first()).toBeVisible();
    await rows.first().hover();
    // Down past the last page, until the list says there is nothing more.
    await expect(async () => {
      await page.mouse.wheel(0, 3000);
      await expect(list.getByText('No more items')).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(rows.filter({ hasText: 'alice' })).toHaveCount(1);
    await list.getByRole('button', { name: 'Back' }).click();
    // The list has to be gone before going offline, so that the rows checked afterwards come from
    // opening it anew and not from the one still closing.
    await expect(list).toHaveCount(0);

    // Cuts the browser context off from the fake server as well, so rows shown from here on can
    // only come from what the client kept.
    await context.setOffline(true);
    await accountPage(page).getByTestId('account-followers-count').click();
    // The cache keeps the links of the last page read; the end took none of them away.
    await expect(list.getByTestId('account-list-item').filter({ hasText: 'alice' })).toHaveCount(1);
    await context.setOffline(false);
  });

  test('the person\'s own page has no action row; a favourites counter lists who favourited', async ({ page }) => {
    await signInToHome(page, server);
    const own = timelineRow(page, 'My first status.');
    await own.getByRole('button', { name: 'Favourite: 1' }).click();
    const list = page.getByTestId('status-favourite-account-list-page');
    // An array given to `toHaveText` checks the number of rows too: exactly one, and it contains
    // Bob.
    await expect(list.getByTestId('account-list-item')).toHaveText([/Bob/]);
    await expectNoSeriousViolation(page, '[data-testid="status-favourite-account-list-page"]');
    await list.getByRole('button', { name: 'Back' }).click();

    await own.getByRole('button').filter({ hasText: /^Alice/ }).first().click();
    await expect(accountPage(page).getByRole('heading', { name: 'Alice' })).toBeVisible();
    await expect(accountPage(page).getByTestId('account-note')).toHaveText('Testing things.');
    // An expectation of zero elements passes at once on a page that has not been drawn yet. Seeing
    // the header first gives the two absence checks below their meaning, and the second makes sure
    // the actions are not merely still loading.
    await expect(accountPage(page).getByTestId('account-statuses-count')).toBeVisible();
    await expect(accountPage(page).getByTestId('account-actions')).toHaveCount(0);
    await expect(accountPage(page).getByTestId('account-actions-loading')).toHaveCount(0);
  });

  test('the account tab shows the person\'s header, statuses and settings', async ({ page }, testInfo) => {
    await signInToHome(page, server);
    // Scoped to the navigation bar and matched exactly, so that other controls with "account" in
    // their name, such as "Account settings", are not hit.
    await page.getByRole('navigation', { name: 'Home screen' }).getByRole('button', { name: 'Account', exact: true }).click();
    const tab = page.getByTestId('account-home-tab-page');
    await expect(tab.getByTestId('account-tab-instance-name')).toContainText('alice@127.0.0.1');
    await expect(tab.getByTestId('my-account-card').getByTestId('account-note')).toHaveText('Testing things.');
    await expect(tab.getByTestId('status-list-item').filter({ hasText: 'My first status.' })).toBeVisible();
    await expect(tab.getByTestId('account-actions')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('account-tab.png'), animations: 'disabled' });
    await expectNoSeriousViolation(page, '[data-testid="account-home-tab-page"]');

    await tab.getByRole('button', { name: 'Account settings' }).click();
    const settings = page.getByTestId('my-account-settings-page');
    await expect(settings.getByRole('switch', { name: 'WebSockets real-time updates' })).toBeChecked();
    await expect(settings.getByRole('switch', { name: 'Replace DM with chats' })).toBeChecked();
    await expect(settings.getByRole('button', { name: 'Scheduled posts' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('account-settings.png'), animations: 'disabled' });
    await expectNoSeriousViolation(page, '[data-testid="my-account-settings-page"]');
  });
});

// These tests change what the server holds (follows, a locked account, reblogs, mutes, failing
// paths, reports), so each gets a server of its own and can assert exact counts on its log and
// state.
test.describe('acting on accounts', () => {
  let server: FakeServer;
  test.beforeEach(async () => {
    server = await startFakeServer();
    server.state.postStatus(server.seed!.bob.id, { text: 'Say hi to @carol please.' });
  });
  test.afterEach(() => server.close());

  test('follow sends a POST and the label changes', async ({ page }) => {
    await signInToHome(page, server);
    await timelineRow(page, 'Say hi to').getByRole('link', { name: '@carol' }).click();
    const follow = accountPage(page).getByRole('button', { name: 'Follow', exact: true });
    await follow.click();
    await expect(accountPage(page).getByRole('button', { name: 'Unfollow' })).toBeVisible();
    const carolId = server.seed!.carol.id;
    // Checked after the label has changed, when the request must have reached the log. The length
    // of one also catches a follow sent twice.
    expect(server.state.requestLog.filter((r) => r.method === 'POST' && r.path === `/api/v1/accounts/${carolId}/follow`)).toHaveLength(1);
  });

  test('a locked account: Follow asks, "Requested" shows, a tap withdraws the request; the keyboard stays on the button', async ({ page }, testInfo) => {
    const carol = server.seed!.carol;
    // Set on the server's own record before signing in, so the page sees Carol as locked from its
    // first read.
    carol.locked = true;
    await signInToHome(page, server);
    await timelineRow(page, 'Say hi to').getByRole('link', { name: '@carol' }).click();
    // The page opens with the focus in it, on its first control.
    await expect(accountPage(page).getByRole('button', { name: 'Back' })).toBeFocused();
    await expect(accountPage(page).getByRole('button', { name: /^More actions for: carol/ })).toBeVisible();
    // Found by position and not by name, because the label goes from "Follow" to "Requested" and
    // back; a locator by name would lose the button midway.
    const follow = accountPage(page).getByTestId('account-actions').getByRole('button').first();
    await expect(follow).toHaveText('Follow');
    await follow.focus();
    await page.keyboard.press('Enter');
    await expect(follow).toHaveText('Requested');
    await expect(follow).toBeFocused();
    // A request is keyed "follower>followed". It is held apart from real follows, which is why the
    // followers count still shows 0 below.
    expect(server.state.followRequests.has(`${server.seed!.alice.id}>${carol.id}`)).toBe(true);
    await expect(accountPage(page).getByTestId('account-followers-count')).toContainText('0');
    await page.screenshot({ path: testInfo.outputPath('account-follow-requested.png'), animations: 'disabled' });
    await expectNoSeriousViolation(page, '[data-testid="account-details-page"]');
    await page.keyboard.press('Enter');
    await expect(follow).toHaveText('Follow');
    await expect(follow).toBeFocused();
    expect(server.state.followRequests.size).toBe(0);
    // Withdrawing a request goes through the unfollow endpoint. Comparing the whole ordered list
    // shows that two key presses made two calls and nothing else was posted for this account.
    expect(server.state.requestLog.filter((r) => r.method === 'POST' && r.path.startsWith(`/api/v1/accounts/${carol.id}/`)).map((r) => r.path))
      .toEqual([`/api/v1/accounts/${carol.id}/follow`, `/api/v1/accounts/${carol.id}/unfollow`]);
  });

  test('a reblog\'s favourites counter lists who favourited the reblogged status', async ({ page }) => {
    const own = [...server.state.statuses.values()].find((s) => s.text === 'My first status.')!;
    server.state.reblog(server.seed!.bob.id, own.id);
    await signInToHome(page, server);
    const rows = timelineRows(page).filter({ hasText: 'My first status.' });
    // The same text stands twice on Home: Bob's reblog, which is newer and so comes first, and the
    // original. The favourite belongs to the original, so the list opened from the reblog's row
    // must ask for the original's id to show Bob.
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('Reblogged');
    await rows.first().getByRole('button', { name: 'Favourite: 1' }).click();
    const list = page.getByTestId('status-favourite-account-list-page');
    await expect(list.getByTestId('account-list-item')).toHaveText([/Bob/]);
  });

  test('a quick second tap on Message opens one chat page', async ({ page }) => {
    await signInToHome(page, server);
    await openAuthor(page, 'Say hi to');
    // Both clicks land before the chat page can be counted on to cover the button. Had two pages
    // opened, one Back would leave the other and the count of zero below would fail.
    await accountPage(page).getByRole('button', { name: 'Message' }).dblclick();
    const chat = page.getByTestId('chat-page');
    await expect(chat).toBeVisible();
    await chat.getByRole('button', { name: 'Back' }).click();
    await expect(chat).toHaveCount(0);
    await expect(accountPage(page)).toBeVisible();
  });

  test('mute shows "Unmute" after and the account\'s statuses leave Home at once', async ({ page }, testInfo) => {
    await signInToHome(page, server);
    await openAuthor(page, 'Say hi to');
    await accountPage(page).getByRole('button', { name: 'More actions for:' }).click();
    const sheet = page.getByTestId('account-action-sheet');
    await expect(sheet).toContainText('bob');
    await page.screenshot({ path: testInfo.outputPath('account-action-sheet.png'), animations: 'disabled' });
    await expectNoSeriousViolation(page, '[data-testid="account-action-sheet"]');
    await sheet.getByRole('button', { name: 'Mute' }).click();
    // The sheet closes after muting and is opened again to read the new label; Cancel then leaves
    // the mute in place for the check on Home.
    await expect(sheet).toHaveCount(0);
    await accountPage(page).getByRole('button', { name: 'More actions for:' }).click();
    await expect(page.getByTestId('account-action-sheet').getByRole('button', { name: 'Unmute' })).toBeVisible();
    await page.getByTestId('account-action-sheet').getByRole('button', { name: 'Cancel' }).click();
    await accountPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(timelineRow(page, 'Say hi to')).toHaveCount(0);
    // Alice's own status must still be there, which shows that Bob's row was taken out and Home is
    // not simply empty.
    await expect(timelineRow(page, 'My first status.')).toBeVisible();
  });

  test('a report the server takes says so; a failing one alerts and leaves the sheet open', async ({ page }) => {
    await signInToHome(page, server);
    await openAuthor(page, 'Say hi to');
    const more = accountPage(page).getByRole('button', { name: 'More actions for:' });
    const sheet = page.getByTestId('account-action-sheet');

    // Makes the fake server answer this path with status 500 until the entry is deleted, so one
    // test covers both the failure and the retry from the same open sheet.
    server.state.failingPaths.set('/api/v1/reports', 500);
    await more.click();
    await sheet.getByRole('button', { name: 'Report' }).click();
    const alert = page.getByRole('alertdialog').filter({ hasText: 'Failed to report' });
    await expect(alert).toContainText('Something wrong');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toBeVisible();

    server.state.failingPaths.delete('/api/v1/reports');
    await sheet.getByRole('button', { name: 'Report' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Successfully reported' })).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // Exactly one entry: the attempt that failed left no report behind, and the one that succeeded
    // names Bob.
    expect(server.state.reports.map((r) => r.accountId)).toEqual([server.seed!.bob.id]);
  });

  test('a status on the account\'s stream appears at once', async ({ page }) => {
    await signInToHome(page, server);
    await openAuthor(page, 'Say hi to');
    await expect(accountRows(page).first()).toBeVisible();
    const bobId = server.seed!.bob.id;
    // The status must be posted only once the account's stream is connected; posted earlier, it
    // could arrive with an ordinary read of the list or be missed. The poll waits until the server
    // sees a connection carrying an `accountId` parameter.
    await expect.poll(() => [...server.streaming.connections].some((c) => c.queryKeys.includes('accountId'))).toBe(true);
    server.state.postStatus(bobId, { text: 'Straight from the stream.' });
    await expect(accountRows(page).filter({ hasText: 'Straight from the stream.' })).toBeVisible();
  });
});
