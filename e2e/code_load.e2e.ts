// Code that did not arrive (offline before the service worker holds it, or a server error) is
// shown where it was needed, with Retry, and loads by itself once the browser is back online;
// the rest of the app, and what was typed there, stays.
import { test, expect, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { signInToHome, timelineRows } from './support/home_sign_in';

// The service worker would answer from its cache: these tests cut single files on the way.
test.use({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });

/**
 * Each test gets its own server, so a scheduled post or a favourite does not carry over into
 * another test.
 */
let server: FakeServer;
test.beforeEach(async () => {
  server = await startFakeServer();
});
test.afterEach(() => server.close());

/** Makes every fetch of the chunk named `name` fail as offline would; gives the undo. */
async function cutChunk(page: Page, name: string): Promise<() => Promise<void>> {
  // Matches the chunk's name, a dash, a suffix of word characters or dashes, and `.js` at the very
  // end of the URL, such as `/assets/emoji_picker_widget-a1B2.js`. The cut has to be in place
  // before the chunk is first fetched: a module already loaded is not requested again.
  const pattern = new RegExp(`/assets/${name}-[\\w-]+\\.js$`);
  // Just the matching requests fail; the browser still counts itself online and the other chunks
  // keep loading.
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

/** The browser goes offline and comes back, as a phone leaving a tunnel. */
async function backOnline(page: Page): Promise<void> {
  // Going offline first is what makes the return a change: the browser fires `online` on a switch,
  // and the aborted requests did not alter its connection state.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

const failure = (page: Page) => page.getByTestId('code-load-failure');

test('a panel whose code fails shows Retry in its place and loads once back online; the text typed beside it stays', async ({ page }) => {
  // Collects the errors that nothing in the page caught. The list staying empty shows that the
  // failed load was handled rather than left to escape.
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  await signInToHome(page, server);
  const restore = await cutChunk(page, 'emoji_picker_widget');
  await page.getByRole('navigation', { name: 'Home screen' }).getByRole('button', { name: 'New post' }).tap();
  const newPost = page.getByTestId('new-post-status-page');
  const text = newPost.getByRole('textbox', { name: 'What’s going on today?' });
  await text.fill('Half a thought');

  await newPost.getByRole('button', { name: 'Emoji', exact: true }).tap();
  const panelFailure = newPost.getByTestId('code-load-failure');
  await expect(panelFailure).toContainText('This part of the app could not be loaded.');
  await page.screenshot({ path: test.info().outputPath('emoji-panel-failed.png'), animations: 'disabled' });
  // Still cut: Retry fails again, in the same place.
  await panelFailure.getByRole('button', { name: 'Retry' }).tap();
  await expect(panelFailure.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(text).toHaveValue('Half a thought');

  // The cut is lifted before the `online` event, since the automatic load that follows the event
  // would otherwise fail again. Retry is not tapped this time.
  await restore();
  await backOnline(page);
  await expect(newPost.getByTestId('emoji-picker')).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  await expect(text).toHaveValue('Half a thought');
  expect(pageErrors).toEqual([]);
});

test('a tab or a page whose code fails shows Retry where it was asked for, never the app\'s error page', async ({ page }) => {
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  // This cut is made before sign-in, so a fetch of the tab's code ahead of the tap would be
  // stopped as well.
  const restoreTab = await cutChunk(page, 'notifications_home_tab_page');
  await signInToHome(page, server);
  const bar = page.getByTestId('home-bottom-bar');

  await page.getByTestId('home-bar-notifications').tap();
  await expect(failure(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('notifications-tab-failed.png'), animations: 'disabled' });
  // The home screen around it works on.
  await expect(bar).toBeVisible();
  await page.getByTestId('home-bar-timelines').tap();
  await expect(page.getByTestId('timelines-home-tab-page')).toBeVisible();
  // Still cut: coming back to the tab has to show the failure again, not an empty page.
  await page.getByTestId('home-bar-notifications').tap();
  await expect(failure(page)).toBeVisible();
  await restoreTab();
  // Here the tap on Retry does the loading, with no `online` event; the new post page further down
  // recovers the other way round, by the event alone.
  await failure(page).getByRole('button', { name: 'Retry' }).tap();
  await expect(page.getByTestId('notifications-home-tab-page')).toBeVisible();
  await expect(failure(page)).toHaveCount(0);

  // A page opened by a tap: the failure stands where the page would, with the way back.
  await page.getByTestId('home-bar-timelines').tap();
  const restorePage = await cutChunk(page, 'new_post_status_page');
  await page.getByTestId('home-bar-new-post').tap();
  await expect(failure(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('new-post-page-failed.png'), animations: 'disabled' });
  await failure(page).getByRole('button', { name: 'Back' }).tap();
  await expect(failure(page)).toHaveCount(0);
  await expect(page.getByTestId('timelines-home-tab-page')).toBeVisible();
  // After Back, a second tap asks for the same page while its code is still cut, so the failure
  // has to return rather than the tap doing nothing.
  await page.getByTestId('home-bar-new-post').tap();
  await expect(failure(page)).toBeVisible();
  await restorePage();
  await backOnline(page);
  await expect(page.getByTestId('new-post-status-page')).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  await expect(page.getByText('Something wrong')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('scheduling while the server areas\' code cannot arrive says so and keeps the text; the next try schedules', async ({ page }) => {
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  const restore = await cutChunk(page, 'current_auth_instance_context_later_services');
  await signInToHome(page, server);
  const box = page.getByTestId('timelines-compose-box');
  const field = box.getByRole('textbox', { name: 'What’s going on today?' });
  await field.fill('Later, maybe');
  await box.getByRole('button', { name: 'Schedule' }).click();
  const sheet = page.getByRole('dialog', { name: 'Reschedule' });
  await sheet.getByRole('listbox', { name: 'Hour' }).press('ArrowDown');
  await sheet.getByRole('button', { name: 'OK' }).click();
  // The sheet has to be gone before Enter is pressed in the field behind it.
  await expect(sheet).toBeHidden();

  await field.press('Enter');
  await expect(page.getByText('Check your connection')).toBeVisible();
  await expect(field).toHaveValue('Later, maybe');
  expect(pageErrors).toEqual([]);

  await restore();
  // Neither the text nor the time is entered again, so this passes only if the failed try kept
  // both.
  await field.press('Enter');
  await expect(page.getByText('Status scheduled')).toBeVisible();
  await expect(field).toHaveValue('');
  expect([...server.state.scheduledStatuses.values()].map((s) => s.params.text)).toContain('Later, maybe');
  expect(pageErrors).toEqual([]);
});

test('a favourite tapped while its runner\'s code cannot arrive says so; the next tap favourites', async ({ page }) => {
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  const restore = await cutChunk(page, 'pleroma_async_operation_helper');
  await signInToHome(page, server);
  // A locator is looked up afresh at each use, so the button has to keep this exact name after the
  // tap, or the last count would stay at 0.
  const favourite = timelineRows(page).first().getByTestId('status-actions').getByRole('button', { name: 'Favourite', exact: true });
  const favouritedIcon = favourite.locator('[data-icon="59441"]');
  await expect(favouritedIcon).toHaveCount(0);
  await favourite.tap();
  await expect(page.getByText('Check your connection')).toBeVisible();
  // The failed tap must not leave the status looking favourited.
  await expect(favouritedIcon).toHaveCount(0);

  await restore();
  // No `online` event is sent here; the second tap alone has to fetch the code again.
  await favourite.tap();
  await expect(favouritedIcon).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});
