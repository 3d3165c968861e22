// A person's first day: joining a server through its own page (in a popup, or
// the page itself where popups are blocked), registering with a captcha, then
// adding a second account, switching and signing out of one.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { fakeServerSettings } from '../test/fake_server/fake_server_settings';

test.use({ viewport: { width: 390, height: 844 } });

let server: FakeServer;
/**
 * A second server with registration switched off and no seeded data; only the registration test
 * uses it.
 */
let closedServer: FakeServer;
test.beforeAll(async () => {
  server = await startFakeServer();
  closedServer = await startFakeServer({ registrations: false, seed: false });
});
test.afterAll(async () => {
  await server.close();
  await closedServer.close();
});

const hostField = (page: Page) => page.getByLabel('Instance address');

/**
 * Returns rule ids with the selectors they failed on, limited to serious and critical findings, so
 * an empty list is the passing result.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Works on whichever page shows the server's form: the popup, or the app's own page when popups
 * are blocked. Comparing the origin as well as the path makes sure the form is the server's before
 * anything is filled in. One password from the settings serves for every username passed in.
 */
async function answerAuthorisationPage(page: Page, username: string): Promise<void> {
  await page.waitForURL((url) => url.origin === server.url && url.pathname === '/oauth/authorize');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password').fill(fakeServerSettings.password);
  await page.getByRole('button', { name: 'Authorize' }).click();
}

/** Types the server and signs in as `username` through the popup. */
async function logInThroughPopup(page: Page, username: string): Promise<void> {
  await hostField(page).fill(server.url);
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // popup; awaited here, it would block the click that opens it.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  const popup = await popupOpened;
  await answerAuthorisationPage(popup, username);
  // A closed popup only says that the server's page is done with. The token exchange may still be
  // running or may fail, so callers check for themselves what the app shows next.
  await expect.poll(() => popup.isClosed()).toBe(true);
}

/**
 * A copy of the token values as they are now, which stays unchanged when the server later drops a
 * token. The user must already exist on the server, or reading user.id throws.
 */
const tokensOf = (username: string) => {
  const user = [...server.state.users.values()].find((u) => u.username === username)!;
  return new Set([...server.state.tokens.values()].filter((t) => t.userId === user.id).map((t) => t.value));
};

async function openChooser(page: Page) {
  // The account tab's long press.
  const tab = page.getByRole('button', { name: 'Account' });
  // Only the press is sent, with no pointerup, so it counts as held until the chooser appears. An
  // ordinary click would release at once.
  await tab.dispatchEvent('pointerdown', { button: 0, pointerType: 'touch', isPrimary: true });
  const chooser = page.getByTestId('auth-instance-chooser');
  await expect(chooser).toBeVisible();
  return chooser;
}

/** Notes when the splash (the app rebuilding for another account) next shows. */
async function watchSplash(page: Page): Promise<void> {
  // Call this before the step that brings the splash, and read window.splashAt afterwards. The
  // value lives in the page's window, so a full page load in between would lose it.
  await page.evaluate(() => {
    const w = window as unknown as { splashAt: number | null };
    w.splashAt = null;
    const observer = new MutationObserver(() => {
      // The null check keeps the first sighting: later DOM changes cannot overwrite the time.
      if (w.splashAt === null && document.querySelector('[data-testid="splash-page"]')) {
        // Taken on the page's own clock, so it can be compared with another performance.now() read
        // in the same page, without the delay of a round trip to the test.
        w.splashAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

/**
 * The tests below rely on the order of these items: the account in use comes first.
 */
const chooserItems = (page: Page) => page.getByTestId('auth-instance-chooser-item');

test('a typed server that is not only an https host gets a field error and no request', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('join-instance-page')).toBeVisible();
  await expect(hostField(page)).toHaveValue('zanti.social');
  await page.screenshot({ path: testInfo.outputPath('join-page.png'), animations: 'disabled' });
  expect(await seriousViolations(page)).toEqual([]);

  // Taken after the page has loaded, so the comparison at the end covers only what typing and the
  // refused attempts cause.
  const before = server.state.requestLog.length;
  // Each address breaks a rule: a name before the host, plain http to an outside host, and a path
  // after the host. The first is http as well, but its error must be the one about the name.
  const cases: [string, string][] = [
    [`http://alice@127.0.0.1:${server.port}`, 'without a name, path or query'],
    ['http://pleroma.example', 'reached over https://'],
    [`${server.url}/about`, 'without a name, path or query'],
  ];
  for (const [typed, words] of cases) {
    await hostField(page).fill(typed);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page.getByTestId('join-host-error')).toContainText(words);
  }
  await page.screenshot({ path: testInfo.outputPath('join-page-error.png'), animations: 'disabled' });
  // Typing a valid address removes the error without another press of the button.
  await hostField(page).fill(server.url);
  await expect(page.getByTestId('join-host-error')).toHaveCount(0);
  // An equal count shows that the addresses were turned down in the page, and that filling in a
  // good one does not contact the server either.
  expect(server.state.requestLog.length).toBe(before);

  // The on-screen keyboard (a lower visible area) makes the logo small.
  const logo = page.getByTestId('join-logo').locator('img');
  await expect(logo).toHaveAttribute('width', '175');
  // Only the height changes, from 844 to 500, so the smaller logo (75 instead of 175) is a
  // response to height and not to width. Going back to 844 must restore it.
  await page.setViewportSize({ width: 390, height: 500 });
  await expect(logo).toHaveAttribute('width', '75');
  await page.screenshot({ path: testInfo.outputPath('join-page-keyboard.png'), animations: 'disabled' });
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(logo).toHaveAttribute('width', '175');
});

test('the first sign-in through the popup reaches home, keeps the account and leaves no code', async ({ page }) => {
  await page.goto('/');
  await logInThroughPopup(page, 'alice');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The authorisation code belongs to the popup's address and must not end up in the app's own.
  expect(page.url()).not.toContain('code=');
  expect(tokensOf('alice').size).toBeGreaterThan(0);
  // A reload throws away everything held in memory, so reaching home again shows that the account
  // was stored.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('with popups blocked the page goes to the server and comes back signed in', async ({ page }) => {
  // Init scripts run before the page's own scripts on every load, so the app never sees the real
  // window.open. A null result is what a browser gives when it blocks a popup.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await page.goto('/');
  await hostField(page).fill(server.url);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  // Here the app's own page is passed, since it is the one that has moved to the server.
  await answerAuthorisationPage(page, 'carol');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The app must land on its root address, with the code from the redirect taken out.
  expect(new URL(page.url()).pathname).toBe('/');
  expect(page.url()).not.toContain('code=');
});

test('registration with a native captcha signs the new account in; a closed server says so', async ({ page }, testInfo) => {
  // This changes the server that the other tests share, so it is switched off again at the end of
  // the test.
  server.state.captchaRequired = true;
  await page.goto('/');
  // The closed server goes first: its refusal must leave the join page in place, so that another
  // address can be typed into the same field.
  await hostField(page).fill(closedServer.url);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByText('Instance owner disabled registration')).toBeVisible();
  await expect(page.getByTestId('register-instance-page')).toHaveCount(0);

  await hostField(page).fill(server.url);
  await page.getByRole('button', { name: 'Sign up' }).click();
  const registerPage = page.getByTestId('register-instance-page');
  await expect(registerPage).toBeVisible();
  const create = registerPage.getByRole('button', { name: 'Create account' });
  // Checked while the form is still empty; the later click works only once the fields have enabled
  // the button.
  await expect(create).toBeDisabled();
  await registerPage.getByLabel('Username').fill('dora');
  await registerPage.getByLabel('Email').fill('dora@example.com');
  // "Password" without exact would match "Confirm password" as well, and a locator with two
  // matches is an error on fill.
  await registerPage.getByLabel('Password', { exact: true }).fill('secret-words');
  await registerPage.getByLabel('Confirm password').fill('secret-words');
  await registerPage.getByRole('textbox', { name: 'Captcha' }).fill('wrong');
  // The closed server's notice has gone by now.
  await expect(page.getByText('Instance owner disabled registration')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('registration-page.png'), animations: 'disabled' });
  expect(await seriousViolations(page)).toEqual([]);

  // A wrong answer: the server's words, and everything typed stays.
  await create.click();
  await expect(page.getByText('Invalid CAPTCHA')).toBeVisible();
  // The form must survive the refusal, because the next steps change only the captcha and send the
  // rest as first typed.
  await expect(registerPage.getByLabel('Username')).toHaveValue('dora');

  await registerPage.getByRole('button', { name: 'Show another captcha' }).click();
  // "fake" is the answer that the fake server takes, as the sign-in that follows shows.
  await registerPage.getByRole('textbox', { name: 'Captcha' }).fill('fake');
  await create.click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Looks into the server's own state, so home being visible is backed by an account that really
  // exists there.
  expect([...server.state.users.values()].some((u) => u.username === 'dora')).toBe(true);
  server.state.captchaRequired = false;
});

test('a second account: added from the chooser, switched to after 500 ms, signed out of with its token revoked',
  async ({ page }, testInfo) => {
    await page.goto('/');
    await logInThroughPopup(page, 'alice');
    await expect(page.getByTestId('home-page')).toBeVisible();

    let chooser = await openChooser(page);
    await expect(chooserItems(page)).toHaveCount(1);
    await chooser.getByRole('button', { name: 'Add account' }).click();
    await expect(page.getByTestId('add-more-join-instance-page')).toBeVisible();
    await logInThroughPopup(page, 'bob');
    // The join page opened from the chooser has to close by itself; home being visible beneath it
    // would not prove that.
    await expect(page.getByTestId('add-more-join-instance-page')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();

    chooser = await openChooser(page);
    await expect(chooserItems(page)).toHaveCount(2);
    // The account added last is now the one in use, so bob is first and alice has moved to second
    // place.
    await expect(chooserItems(page).first()).toHaveAttribute('data-user-at-host', `bob@${server.host}`);
    await expect(chooserItems(page).nth(1)).toContainText('Alice');
    await page.screenshot({ path: testInfo.outputPath('account-chooser.png'), animations: 'disabled' });
    expect(await seriousViolations(page)).toEqual([]);

    // Switch to alice: the dialog and the sheet close at once, the app follows half a second later.
    await chooserItems(page).nth(1).getByRole('button', { name: /Alice/ }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Change active instance?');
    // Set up before OK is pressed, so that a splash that comes too early is recorded as well.
    await watchSplash(page);
    // Read just before the click, so the measured time includes the click itself.
    const confirmedAt = await page.evaluate(() => performance.now());
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(chooser).toHaveCount(0);
    await expect(dialog).toHaveCount(0);
    // Gives null until the splash has been seen, which is what the poll below waits on.
    const splashAt = () => page.evaluate(() => (window as unknown as { splashAt: number | null }).splashAt);
    await expect.poll(splashAt).not.toBeNull();
    // The bound is 450 and not 500, which leaves 50 ms of slack. With a confirmation at 1000, a
    // splash at 1500 passes with 500, while one at 1200 fails with 200.
    expect((await splashAt())! - confirmedAt).toBeGreaterThanOrEqual(450);
    await expect(page.getByTestId('home-page')).toBeVisible();

    await openChooser(page);
    const current = chooserItems(page).first();
    await expect(current).toHaveAttribute('data-user-at-host', `alice@${server.host}`);
    // Both sets are copied before signing out, because a revoked token can no longer be found on
    // the server afterwards.
    const aliceTokens = tokensOf('alice');
    const bobTokens = tokensOf('bob');
    await current.getByRole('button', { name: `Log out of alice@${server.host}` }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

    // Lands on bob; alice's token no longer works, bob's still does.
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Asks for fewer tokens, not for none: alice may hold others from earlier sign-ins on this
    // shared server. With three before, two left is a pass. It is polled because home may show
    // before the revocation has arrived.
    await expect.poll(() => [...aliceTokens].filter((t) => server.state.tokens.has(t)).length).toBeLessThan(aliceTokens.size);
    // Checked after alice's token has gone, so a revocation that took bob's along with it would be
    // noticed.
    expect([...bobTokens].every((t) => server.state.tokens.has(t))).toBe(true);
    await openChooser(page);
    await expect(chooserItems(page)).toHaveCount(1);
    await expect(chooserItems(page).first()).toHaveAttribute('data-user-at-host', `bob@${server.host}`);
  });

test.describe('on a server as strict as real ones', () => {
  const checking = (page: Page) => page.getByText('Checking instance');

  test('signs in, signs out, and signs in again although the server forgot the client application', async ({ page }) => {
    await page.goto('/');
    await logInThroughPopup(page, 'alice');
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Counted while alice is signed in, so it includes her client application. If it is 3 here,
    // signing out must bring it to 2.
    const appsBefore = server.state.apps.size;

    await openChooser(page);
    await chooserItems(page).first().getByRole('button', { name: `Log out of alice@${server.host}` }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('join-instance-page')).toBeVisible();
    // As snac: the revoke took the client application with it.
    await expect.poll(() => server.state.apps.size).toBe(appsBefore - 1);

    // The client application used before no longer exists on the server, so this succeeds only if
    // the app does not depend on the old one.
    await logInThroughPopup(page, 'alice');
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Looks for request paths with a trailing slash. The length check lets the bare "/" through,
    // which has to end in one.
    expect(server.state.requestLog.filter((r) => r.path.length > 1 && r.path.endsWith('/'))).toEqual([]);
  });

  test('closing the sign-in popup ends the wait with nothing kept; the next try signs in', async ({ page }, testInfo) => {
    await page.goto('/');
    await hostField(page).fill(server.url);
    // The popup is opened by hand here because logInThroughPopup would go on to fill in the form,
    // and this test must leave it unanswered.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    const popup = await popupOpened;
    await popup.waitForURL((url) => url.pathname === '/oauth/authorize');
    // Seen before the popup is closed, so that its absence afterwards means the wait ended and not
    // that it never began.
    await expect(checking(page)).toBeVisible();
    await popup.close();
    await expect(checking(page)).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByTestId('join-instance-page')).toBeVisible();
    // The typed address stays, so the person can try again without entering it anew.
    await expect(hostField(page)).toHaveValue(server.url);
    await page.screenshot({ path: testInfo.outputPath('join-after-popup-closed.png'), animations: 'disabled' });

    await logInThroughPopup(page, 'alice');
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('a token exchange refused as an unknown client ends the wait with the server\'s words', async ({ page }, testInfo) => {
    await page.goto('/');
    // Only the token exchange is faked; the server's form still works, so the popup closes as
    // usual. The allow-origin header is needed because the browser would otherwise keep the body
    // of this cross-origin answer from the app, and its words could not be shown.
    await page.route(`${server.url}/oauth/token`, (route) => route.fulfill({
      status: 401,
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'application/json',
      body: JSON.stringify({ error: 'invalid_client', error_description: 'Client authentication failed' }),
    }));
    await logInThroughPopup(page, 'alice');
    await expect(page.getByText('The server refused the sign-in')).toBeVisible();
    await expect(page.getByText('Client authentication failed')).toBeVisible();
    await expect(checking(page)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('join-sign-in-refused.png'), animations: 'disabled' });

    // Removes the faked answer so that the next exchange reaches the server.
    await page.unroute(`${server.url}/oauth/token`);
    const registrations = () => server.state.requestLog.filter((r) => r.method === 'POST' && r.path === '/api/v1/apps').length;
    // Counted after the refused attempt, so the difference belongs to the retry alone.
    const before = registrations();
    await logInThroughPopup(page, 'alice');
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Exactly one more registration: the refused client is not used again, and the retry does not
    // register twice.
    expect(registrations()).toBe(before + 1);
  });

  test('a status is posted: no request carries a header the server\'s CORS refuses', async ({ page }) => {
    await page.goto('/');
    await logInThroughPopup(page, 'alice');
    await page.getByRole('navigation', { name: 'Home screen' }).getByRole('button', { name: 'New post' }).tap();
    const newPost = page.getByTestId('new-post-status-page');
    await newPost.getByRole('textbox', { name: 'What’s going on today?' }).fill('Posted past a strict preflight');
    await newPost.getByRole('button', { name: 'Post' }).tap();
    await expect(newPost).toHaveCount(0);
    // The server's state is the proof: a header refused in the preflight would keep the browser
    // from sending the post at all. It is polled, as the composer may close before the status is
    // stored.
    await expect.poll(() => [...server.state.statuses.values()].some((s) => s.text === 'Posted past a strict preflight')).toBe(true);
  });
});
