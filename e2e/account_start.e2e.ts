// An account's start: the gate over its services, the session-expired page and
// its sign-out, and the rule that one tab serves the cache.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type BrowserContext, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { fakeServerSettings } from '../test/fake_server/fake_server_settings';
import { e2ePorts } from './support/ports';
import type {} from './support/sign_in/sign_in_page';

// The sign-in test page shares this origin's preference box with the app.
const appOrigin = `http://127.0.0.1:${e2ePorts(process.cwd()).signIn}`;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The tests of this file share one server per worker, so tokens issued in one test can still be
 * there in the next.
 */
let server: FakeServer;
test.beforeAll(async () => {
  server = await startFakeServer();
});
test.afterAll(() => server.close());

const accountPath = '**/api/v1/accounts/verify_credentials';

/** Signs alice in the way a blocked popup does; the app comes back to "/" with the account. */
async function signIn(page: Page): Promise<void> {
  await page.goto(`${appOrigin}/e2e-sign-in/`);
  await page.evaluate((url) => {
    // The promise is dropped with void so that evaluate returns at once: the sign-in navigates
    // this page away, and waiting on it would tie the result to a document that is being torn
    // down.
    void window.signInTest.then((api) => api.startSignIn(url));
  }, server.url);
  await page.waitForURL((url) => url.origin === server.url && url.pathname === '/oauth/authorize');
  await page.getByLabel('Username').fill('alice');
  await page.getByLabel('Password').fill(fakeServerSettings.password);
  await page.getByRole('button', { name: 'Authorize' }).click();
  await page.waitForURL((url) => url.origin === appOrigin && url.pathname === '/');
}

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Keeps the two gravest impact levels and turns each violation into its rule id and element
  // selectors, so a failed comparison with an empty list prints which rule broke and where.
  return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Reads the server's token map anew on each call, so calls before and after a sign-in can be
 * compared.
 */
const aliceTokens = () => [...server.state.tokens.values()].filter((t) => t.userId === server.seed!.alice.id)
  .map((t) => t.value);

test('a slow account check shows the loading dialog over the splash, then home', async ({ page }, testInfo) => {
  await signIn(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The account check answers once the test has seen what shows meanwhile.
  let answer!: () => void;
  // A gate for the route below: the handler waits on this promise, and calling answer() lets the
  // held request go on to the server. The route is added after sign-in, so the check made then is
  // not held, while the one after the reload is.
  const answered = new Promise<void>((resolve) => { answer = resolve; });
  await page.route(accountPath, async (route) => {
    await answered;
    await route.continue();
  });
  await page.reload();
  // Matches either role, so the test does not depend on which of the two the dialog uses.
  const dialog = page.getByRole('dialog').or(page.getByRole('alertdialog'));
  await expect(dialog).toContainText('Loading');
  await expect(dialog).toContainText(`alice@${server.host}`);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('loading-dialog.png'), animations: 'disabled' });
  answer();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('a refused session shows the session-expired page; logging out revokes the token and shows the join page',
  async ({ page }, testInfo) => {
    // Tokens alice held earlier are noted so the one this sign-in adds can be picked out: with A
    // before and A, B after, find returns B.
    const before = new Set(aliceTokens());
    await signIn(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    const token = aliceTokens().find((t) => !before.has(t))!;
    expect(token).toBeDefined();

    // The browser gets this 403 without the request reaching the server, so the refusal itself
    // removes no token there. That lets the check after Log out show that logging out is what
    // revoked it.
    await page.route(accountPath, (route) =>
      route.fulfill({ status: 403, contentType: 'application/json', body: '{"error":"Invalid credentials."}' }));
    await page.reload();
    const expired = page.getByTestId('cant-load-instance');
    await expect(expired).toContainText(`Can't load alice@${server.host} instance.`);
    for (const name of ['Refresh', 'Choose different account', 'Log out']) {
      await expect(expired.getByRole('button', { name })).toBeEnabled();
    }
    await page.screenshot({ path: testInfo.outputPath('session-expired-page.png'), animations: 'disabled' });
    expect(await seriousViolations(page)).toEqual([]);

    // Refreshing asks again: still refused, the same page.
    await expired.getByRole('button', { name: 'Refresh' }).click();
    await expect(expired).toBeVisible();

    await expired.getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByTestId('join-instance-page')).toBeVisible();
    expect(server.state.tokens.has(token)).toBe(false);
    expect(server.state.requestLog).toContainEqual({ method: 'POST', path: '/oauth/revoke', query: '' });
  });

async function openSecondTab(context: BrowserContext): Promise<Page> {
  // A page of the same context shares the origin's storage with the first, as a second tab does; a
  // new context would be isolated like a separate profile, and the two would not meet.
  const second = await context.newPage();
  await second.goto(`${appOrigin}/`);
  return second;
}

test('a second tab says the app is open elsewhere and can take it over', async ({ page, context }, testInfo) => {
  await signIn(page);
  await expect(page.getByTestId('home-page')).toBeVisible();

  const second = await openSecondTab(context);
  const elsewhere = second.getByTestId('open-elsewhere-page');
  await expect(elsewhere).toContainText('Zanti is open in another tab.');
  await second.screenshot({ path: testInfo.outputPath('open-elsewhere-page.png'), animations: 'disabled' });
  expect(await seriousViolations(second)).toEqual([]);
  await expect(page.getByTestId('home-page')).toBeVisible();

  await elsewhere.getByRole('button', { name: 'Use here' }).click();
  await expect(second.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('open-elsewhere-page')).toBeVisible();
  // A count of zero means home has left the first tab's document, not just been covered: the
  // takeover moves the app instead of leaving it open twice.
  await expect(page.getByTestId('home-page')).toHaveCount(0);

  // And back.
  await page.getByRole('button', { name: 'Use here' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(second.getByTestId('open-elsewhere-page')).toBeVisible();
});
