// Nothing waits for ever: a server that holds its answers, a revoke that never
// ends, a token refused in the middle of a session.
import { test, expect, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { signInToHome, timelineRows } from './support/home_sign_in';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * One server, with its tokens and request log, serves all three tests, so what one test leaves
 * behind is still there for the next.
 */
let server: FakeServer;
test.beforeAll(async () => {
  server = await startFakeServer();
});
test.afterAll(() => server.close());
// A path left held would stall the next test's sign-in, as the server outlives each test.
test.afterEach(() => server.state.heldPaths.clear());

const instancePath = '/api/v1/instance';
const accountPath = '/api/v1/accounts/verify_credentials';
const revokePath = '/oauth/revoke';

/**
 * The spread and filter build a new array, so a caller can delete from the token map while walking
 * the result.
 */
const aliceTokens = () => [...server.state.tokens.values()].filter((t) => t.userId === server.seed!.alice.id);
/**
 * The log keeps growing across the tests, so callers take this count before an action and expect
 * it plus one afterwards.
 */
const seen = (path: string) => server.state.requestLog.filter((r) => r.path === path).length;

/**
 * No pointerup is ever sent, so the press stays down until the app takes it for a long one; the
 * wait for the chooser covers that delay.
 */
async function openChooser(page: Page) {
  // The account tab's long press.
  await page.getByRole('button', { name: 'Account' })
    .dispatchEvent('pointerdown', { button: 0, pointerType: 'touch', isPrimary: true });
  const chooser = page.getByTestId('auth-instance-chooser');
  await expect(chooser).toBeVisible();
  return chooser;
}

test('a start-up whose server never answers shows the session page; logging out while the revoke hangs lands on the join page',
  async ({ page }, testInfo) => {
    await signInToHome(page, server);
    await page.clock.install();
    // Held only after the sign-in, which still gets its answers; the reload below is the first to
    // meet the silent server.
    server.state.heldPaths.add(instancePath).add(accountPath).add(revokePath);
    const instanceCalls = seen(instancePath);
    const accountCalls = seen(accountPath);
    await page.reload();
    await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toContainText('Loading');
    // The request must be out before the clock jumps, or its time limit would not be running yet.
    await expect.poll(() => seen(instancePath)).toBe(instanceCalls + 1);

    // Each call's time limit passes: the page with its three ways out, though an account is cached.
    await page.clock.fastForward('00:16');
    // The account call starts only after the instance call has run out of time, so a single jump
    // of 32 seconds would not do: each 16-second jump ends one wait.
    await expect.poll(() => seen(accountPath)).toBe(accountCalls + 1);
    await page.clock.fastForward('00:16');
    const expired = page.getByTestId('cant-load-instance');
    await expect(expired).toContainText(`Can't load alice@${server.host} instance.`);
    for (const name of ['Refresh', 'Choose different account', 'Log out']) {
      await expect(expired.getByRole('button', { name })).toBeEnabled();
    }
    await page.screenshot({ path: testInfo.outputPath('held-start-up.png'), animations: 'disabled' });

    const revokes = seen(revokePath);
    await expired.getByRole('button', { name: 'Log out' }).click();
    // The revoke path is held, so reaching this page shows that logging out does not wait for the
    // answer.
    await expect(page.getByTestId('join-instance-page')).toBeVisible();
    // The revoke went out and is still unanswered.
    await expect.poll(() => seen(revokePath)).toBe(revokes + 1);
    // Alice still has a token on the server, which shows that the revoke was not carried out.
    expect(aliceTokens().length).toBeGreaterThan(0);
  });

test('signing out from the chooser while the revoke never answers ends at once on the join page', async ({ page }) => {
  await signInToHome(page, server);
  server.state.heldPaths.add(revokePath);
  const revokes = seen(revokePath);
  await openChooser(page);
  await page.getByRole('button', { name: `Log out of alice@${server.host}` }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('join-instance-page')).toBeVisible();
  // Polled, because the page may change before the request reaches the server's log.
  await expect.poll(() => seen(revokePath)).toBe(revokes + 1);
});

test('a token refused in the middle of a session: the join page says which account was signed out and why',
  async ({ page }, testInfo) => {
    await signInToHome(page, server);
    const row = timelineRows(page).first();
    await expect(row).toBeVisible();
    // The server forgets the session (revoked elsewhere, or expired).
    for (const token of aliceTokens()) server.state.tokens.delete(token.value);
    // Deleting the tokens tells the app nothing; this tap makes it send a request with a token the
    // server no longer knows.
    await row.getByRole('button', { name: 'Favourite', exact: true }).tap();

    await expect(page.getByTestId('join-instance-page')).toBeVisible();
    const notice = page.getByRole('alertdialog');
    await expect(notice).toContainText('Signed out');
    await expect(notice).toContainText(`alice@${server.host} was signed out: its server no longer accepts this session`);
    await page.screenshot({ path: testInfo.outputPath('signed-out-notice.png'), animations: 'disabled' });
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    await expect(page.getByTestId('join-instance-page')).toBeVisible();
  });
