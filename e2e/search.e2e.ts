// Search from the timelines header: recent searches per account, the result
// tabs over the server's search, and answers that arrive late.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { fakeServerSettings } from '../test/fake_server/fake_server_settings';
import { signInToHome } from './support/home_sign_in';

test.use({ viewport: { width: 390, height: 844 } });

let server: FakeServer;
// The seeded words decide the expected results: "cat" is in two statuses and in cathy's account,
// "dog" in one status and in doggo's account. Another user or status with either word could upset
// the counts below.
test.beforeAll(async () => {
  server = await startFakeServer();
  const password = fakeServerSettings.password;
  const bob = server.seed!.bob;
  const cathy = server.state.addUser({ username: 'cathy', password, displayName: 'Cathy Catwright' });
  server.state.addUser({ username: 'doggo', password, displayName: 'Dora Dogwood' });
  server.state.postStatus(bob.id, { text: 'My cat sleeps on the keyboard all day.' });
  server.state.postStatus(cathy.id, { text: 'Adopted a second cat today.' });
  server.state.postStatus(bob.id, { text: 'Walked the dog by the river.' });
});
test.afterAll(() => server.close());

const searchPage = (page: Page) => page.getByTestId('search-page');
const field = (page: Page) => searchPage(page).getByRole('textbox', { name: 'Search' });
/**
 * Without exact, a name matches as a part of a longer one and regardless of case.
 */
const tab = (page: Page, name: string) => searchPage(page).getByRole('tab', { name, exact: true });

/**
 * Turns each finding into one string, the rule's id followed by the selectors of the elements it
 * hit, so a failed comparison with the empty list prints what is wrong and where.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Waiting for the focus means that the page is ready for typing when this returns.
 */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field(page)).toBeFocused();
}

/**
 * Filling replaces what the field held, so "dog" after "cat" searches for "dog" and not "catdog".
 */
async function confirm(page: Page, term: string): Promise<void> {
  await field(page).fill(term);
  await field(page).press('Enter');
}

test('"cat" shows All, Users and Posts; Users stays selected for the next term; a recent term searches again', async ({ page }, testInfo) => {
  await signInToHome(page, server);
  await openSearch(page);
  // Playwright gives each test a new browser context, so no earlier run can have left terms here.
  await expect(searchPage(page).getByText('No recent searches')).toBeVisible();

  await confirm(page, 'cat');
  await expect(tab(page, 'All')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Users')).toBeVisible();
  await expect(tab(page, 'Posts')).toBeVisible();
  const all = searchPage(page).getByTestId('search-results-all');
  await expect(all.getByText('My cat sleeps on the keyboard all day.')).toBeVisible();
  await expect(all.getByRole('heading', { name: 'Posts' })).toBeVisible();
  await expect(all.getByRole('heading', { name: 'Users' })).toBeVisible();
  await expect(all.getByTestId('account-list-item').filter({ hasText: 'Cathy Catwright' })).toBeVisible();
  // A screenshot taken before the fonts load would show fallback letters.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('search-all.png'), animations: 'disabled' });
  expect(await seriousViolations(page)).toEqual([]);

  await tab(page, 'Users').click();
  const accounts = searchPage(page).getByTestId('search-results-accounts');
  // Bob wrote about a cat, but only cathy's account matches, so one row is expected.
  await expect(accounts.getByTestId('account-list-item')).toHaveCount(1);
  await confirm(page, 'dog');
  await expect(tab(page, 'Users')).toHaveAttribute('aria-selected', 'true');
  await expect(accounts.getByTestId('account-list-item').filter({ hasText: 'Dora Dogwood' })).toBeVisible();
  // This comes after Dora's row has appeared. A count of zero would also hold for a list that is
  // still empty while loading.
  await expect(accounts.getByText('Cathy Catwright')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('search-users.png'), animations: 'disabled' });

  await tab(page, 'Posts').click();
  await expect(searchPage(page).getByTestId('search-results-statuses').getByText('Walked the dog by the river.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('search-posts.png'), animations: 'disabled' });

  // Emptying the field brings the recent searches back in place of the results.
  await searchPage(page).getByRole('button', { name: 'Clear search' }).click();
  const recent = searchPage(page).getByTestId('recent-searches');
  await expect(recent.getByRole('button', { name: 'cat', exact: true })).toBeVisible();
  await expect(recent.getByRole('button', { name: 'dog', exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('search-recent.png'), animations: 'disabled' });
  expect(await seriousViolations(page)).toEqual([]);

  await recent.getByRole('button', { name: 'cat', exact: true }).click();
  await expect(field(page)).toHaveValue('cat');
  // Posts was the selected tab before the field was cleared. Choosing a recent term starts again
  // on All, whereas confirming a new term over open results kept Users.
  await expect(tab(page, 'All')).toHaveAttribute('aria-selected', 'true');
  await expect(all.getByText('Adopted a second cat today.')).toBeVisible();

  // The recent terms stay with the account after the page closes.
  await searchPage(page).getByRole('button', { name: 'Back' }).click();
  // The page has to be gone before it is opened again; otherwise the terms could simply be what
  // the old page still held.
  await expect(searchPage(page)).toHaveCount(0);
  await openSearch(page);
  await expect(field(page)).toHaveValue('');
  await expect(searchPage(page).getByTestId('recent-searches').getByRole('button', { name: 'dog', exact: true })).toBeVisible();
});

test('a slow answer for an older term never shows', async ({ page }) => {
  await signInToHome(page, server);
  // The promise runs its callback at once, so release is set before anyone can call it. The
  // compiler cannot see that, hence the exclamation mark.
  let release!: () => void;
  const held = new Promise<void>((resolve) => { release = resolve; });
  let heldRequests = 0;
  // Only the search for "cat" is held; the one for "dog" passes straight to the server and so
  // overtakes it.
  await page.route((url) => url.pathname === '/api/v2/search' && url.searchParams.get('q') === 'cat', async (route) => {
    heldRequests++;
    await held;
    // The app may have cancelled it meanwhile.
    await route.continue().catch(() => undefined);
  });
  await openSearch(page);
  await confirm(page, 'cat');
  // The older request must be on its way before the next term is confirmed, or there would be no
  // late answer to test.
  await expect.poll(() => heldRequests).toBeGreaterThan(0);
  await confirm(page, 'dog');
  const all = searchPage(page).getByTestId('search-results-all');
  await expect(all.getByText('Walked the dog by the river.')).toBeVisible();
  release();
  // Nothing visible marks the moment a late answer is dropped, so the test gives it half a second
  // to arrive. Without the pause the zero counts below could pass before the answer came.
  await page.waitForTimeout(500);
  await expect(all.getByText('Walked the dog by the river.')).toBeVisible();
  await expect(searchPage(page).getByText('My cat sleeps on the keyboard all day.')).toHaveCount(0);
  await expect(searchPage(page).getByText('Cathy Catwright')).toHaveCount(0);
});
