/*
 * Runs the OAuth sign-in in a real browser against the fake server, once by leaving the page for
 * the server and once in a popup. A helper page on the app's origin starts each sign-in through
 * its global promise; the server's authorisation page then sends the browser back to the app with
 * a code. The outcome is read from the address bar, the server's request log and the account the
 * app reports. The tests share one server, so its log carries over between them.
 */
import { test, expect, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { fakeServerSettings } from '../test/fake_server/fake_server_settings';
import { e2ePorts } from './support/ports';
// The page's global `signInTest` is typed by its module.
import type {} from './support/sign_in/sign_in_page';

const appOrigin = `http://127.0.0.1:${e2ePorts(process.cwd()).signIn}`;

let server: FakeServer;
test.beforeAll(async () => {
  server = await startFakeServer();
});
test.afterAll(() => server.close());

/** Starts a sign-in the way a blocked popup does: this page goes to the server. */
async function openAuthorisationPage(page: Page): Promise<void> {
  await page.goto(`${appOrigin}/e2e-sign-in/`);
  await page.evaluate((url) => {
    // The call is deliberately not awaited: it navigates away, which would destroy the page's
    // context while the evaluation was still pending.
    void window.signInTest.then((api) => api.startSignIn(url));
  }, server.url);
  await page.waitForURL((url) => url.origin === server.url && url.pathname === '/oauth/authorize');
}

const tokenRequests = () => server.state.requestLog.filter((r) => r.path === '/oauth/token').length;

/**
 * A second page in the same context shares the app's storage, so it can read the account without
 * disturbing the page under test. Null means nobody is signed in.
 */
async function currentAccount(page: Page): Promise<string | null> {
  const probe = await page.context().newPage();
  await probe.goto(`${appOrigin}/e2e-sign-in/`);
  const account = await probe.evaluate(() => window.signInTest.then((api) => api.currentAccount()));
  await probe.close();
  return account;
}

test('the redirect link completes the sign-in and leaves no code in the address bar', async ({ page }) => {
  await openAuthorisationPage(page);
  await page.getByLabel('Username').fill('alice');
  await page.getByLabel('Password').fill(fakeServerSettings.password);
  await page.getByRole('button', { name: 'Authorize' }).click();

  await page.waitForURL((url) => url.origin === appOrigin && url.pathname === '/' && url.search === '');
  await expect.poll(() => currentAccount(page)).toBe(`alice@${server.host}`);
  await expect(page.getByTestId('join-instance-page')).toHaveCount(0);
  expect(page.url()).not.toContain('code=');
});

test('a redirect link with a wrong state is ignored', async ({ page }) => {
  await openAuthorisationPage(page);
  const before = tokenRequests();
  // A sign-in is pending at this point, so the link is turned down for its state and not for want
  // of a sign-in to complete.
  await page.goto(`${appOrigin}/addNewInstance?code=forged&state=not-the-pending-one`);

  await page.waitForURL((url) => url.pathname === '/' && url.search === '');
  // Start-up has finished without an account: the join page shows.
  await expect(page.getByTestId('join-instance-page')).toBeVisible();
  expect(tokenRequests()).toBe(before);
  expect(await currentAccount(page)).toBeNull();
});

test('a sign-in in a popup: the server page has no link back to the app, and the code still comes home', async ({ page }) => {
  await page.goto(`${appOrigin}/e2e-sign-in/`);
  const popupOpened = page.waitForEvent('popup');
  // Awaiting this here would hang, as it settles only after the form in the popup is submitted.
  const signedIn = page.evaluate((url) => window.signInTest.then((api) => api.signInInPopup(url)), server.url);
  const popup = await popupOpened;
  await popup.waitForURL((url) => url.origin === server.url && url.pathname === '/oauth/authorize');
  // With no opener, the popup cannot hand over the code through that reference.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await popup.getByLabel('Username').fill('alice');
  await popup.getByLabel('Password').fill(fakeServerSettings.password);
  await popup.getByRole('button', { name: 'Authorize' }).click();

  expect(await signedIn).toBe(`alice@${server.host}`);
  await expect.poll(() => popup.isClosed()).toBe(true);
});
