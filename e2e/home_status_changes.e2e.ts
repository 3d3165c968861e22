// The home page while the server's statuses change: actions the person takes,
// and statuses the stream brings or takes away. Each test has a server of its own.
import { test, expect } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { signInAppOrigin, signInToHome, timelineRow, timelineRows, waitForUserStream } from './support/home_sign_in';

test.use({ viewport: { width: 390, height: 844 } });

let server: FakeServer;
test.beforeEach(async () => {
  server = await startFakeServer();
});
test.afterEach(() => server.close());

/**
 * Reblogs are passed over, so the original status is found even if a reblog carries its text. The
 * result is the server's own object, so tests can poll it for later changes. The text must exist,
 * as the assertion hides a miss.
 */
const statusByText = (text: string) => [...server.state.statuses.values()].find((s) => s.text === text && !s.reblogOfId)!;

test('favourite, reblog and a reaction reach the server and redraw the row, and stay after a reload', async ({ page }) => {
  // Public, so it can be reblogged.
  server.state.postStatus(server.seed!.bob.id, { text: 'A public word from Bob.' });
  // Signed in after the post, so the first load of the timeline already holds it.
  await signInToHome(page, server);
  const alice = server.seed!.alice;
  const target = statusByText('A public word from Bob.');
  const row = timelineRow(page, 'A public word from Bob.');
  const actions = row.getByTestId('status-actions');

  // Exact keeps this to the heart; the count beside it is a button of its own, named "Favourite:
  // 1". The row and the server are checked separately, as the row may be redrawn before the
  // request arrives.
  await actions.getByRole('button', { name: 'Favourite', exact: true }).tap();
  await expect(actions.getByRole('button', { name: 'Favourite: 1' })).toBeVisible();
  await expect.poll(() => target.favouritedBy.has(alice.id)).toBe(true);

  await actions.getByRole('button', { name: 'Reblog', exact: true }).tap();
  await expect(actions.getByRole('button', { name: 'Reblog: 1' })).toBeVisible();
  await expect.poll(() => server.state.reblogOf(alice.id, target.id) !== undefined).toBe(true);

  await actions.getByRole('button', { name: 'React with emoji', exact: true }).tap();
  await page.getByTestId('emoji-reaction-picker').getByRole('button', { name: 'Animals and nature' }).tap();
  await expect(page.getByTestId('emoji-reaction-picker').getByRole('button', { name: 'Fire', exact: true })).toBeVisible();
  // Waits for the fonts, so that the screenshot does not catch the picker with glyphs missing.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: test.info().outputPath('reaction-picker.png') });
  await page.getByTestId('emoji-reaction-picker').getByRole('button', { name: 'Fire', exact: true }).tap();
  await expect(page.getByTestId('emoji-reaction-picker')).toHaveCount(0);
  const chips = row.getByTestId('status-emoji-reaction');
  await expect(chips).toHaveText(['🔥1']);
  // Pressed marks the reaction as the person's own, not just as one that somebody gave.
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
  // Until the first reaction arrives the map has no entry for the emoji, and the fallback lets the
  // poll go on.
  await expect.poll(() => target.reactions.get('🔥')?.has(alice.id) ?? false).toBe(true);

  // Drawn again from the cache and the server: the same counts.
  await page.reload();
  // A locator is looked up anew at each use, so the row found before the reload can be asked for
  // again after it.
  await expect(row.getByTestId('status-actions').getByRole('button', { name: 'Favourite: 1' })).toBeVisible();
  await expect(row.getByTestId('status-actions').getByRole('button', { name: 'Reblog: 1' })).toBeVisible();
  await expect(chips).toHaveText(['🔥1']);

  // And back.
  await chips.first().tap();
  await expect(chips).toHaveCount(0);
  await expect.poll(() => target.reactions.has('🔥')).toBe(false);
  await actions.getByRole('button', { name: 'Favourite', exact: true }).tap();
  // At zero the count button is still there, with 0 in its name.
  await expect(actions.getByRole('button', { name: 'Favourite: 0' })).toBeVisible();
  await expect.poll(() => target.favouritedBy.has(alice.id)).toBe(false);
});

test('a server that answers a favourite with the person\'s own reblog (as snac does): heart and count follow it', async ({ page }) => {
  const alice = server.seed!.alice;
  const target = server.state.postStatus(server.seed!.bob.id, { text: 'Reblogged first, then liked.' });
  // The reblog is made on the server before the sign-in, so both rows come with the first load.
  server.state.reblog(alice.id, target.id);
  server.state.answerFavouritesWithOwnReblog = true;
  await signInToHome(page, server);
  const rows = timelineRows(page).filter({ hasText: 'Reblogged first, then liked.' });
  // Alice's reblog and Bob's status itself.
  await expect(rows).toHaveCount(2);
  // Row 0 is the reblog, being newer, and row 1 is Bob's status. The helpers take that index, so
  // the order of the rows matters to this test.
  const actions = (i: number) => rows.nth(i).getByTestId('status-actions');
  const heart = (i: number) => actions(i).getByRole('button', { name: 'Favourite', exact: true });
  const count = (i: number, n: number) => actions(i).getByRole('button', { name: `Favourite: ${n}`, exact: true });
  // The heart's name is the same whether liked or not, so its state is read from the icon drawn in
  // it.
  const lit = (i: number) => heart(i).locator('[data-icon="59441"]');

  await heart(1).tap();
  await expect(count(1, 1)).toBeVisible();
  await expect(lit(1)).toHaveCount(1);
  await expect.poll(() => target.favouritedBy.has(alice.id)).toBe(true);
  // The tap was on row 1, but row 0 shows the same status and must count along.
  await expect(count(0, 1)).toBeVisible();

  // Now undone from the other row: the tap on the reblog must take back the favourite given on the
  // original.
  await heart(0).tap();
  await expect(count(0, 0)).toBeVisible();
  await expect(count(1, 0)).toBeVisible();
  await expect(lit(1)).toHaveCount(0);
  await expect.poll(() => target.favouritedBy.has(alice.id)).toBe(false);
  // The filter also catches "unfavourite". Exactly two requests in this order, both with the id of
  // Bob's status, show that the reblog's id was not used and that nothing was sent twice.
  expect(server.state.requestLog.filter((r) => r.method === 'POST' && r.path.includes('favourite')).map((r) => r.path))
    .toEqual([`/api/v1/statuses/${target.id}/favourite`, `/api/v1/statuses/${target.id}/unfavourite`]);
  await page.screenshot({ path: test.info().outputPath('favourite-own-reblog-answer.png') });
});

test('a status pushed on the user stream waits behind the dot and the merge button until pressed', async ({ page }, testInfo) => {
  await signInToHome(page, server);
  // A list with rows in it is needed here, since an empty one takes a pushed status at once.
  await expect(timelineRow(page, 'My first status.')).toBeVisible();
  // A status posted before the stream is open would not be pushed, and the merge button would have
  // nothing to announce.
  await waitForUserStream(server);
  const bar = page.getByRole('navigation', { name: 'Home screen' });
  await expect(bar.getByTestId('unread-badge')).toHaveCount(0);

  server.state.postStatus(server.seed!.bob.id, { text: 'Pushed while you were reading.' });
  const merge = page.getByRole('button', { name: '1 new post. Tap to load.' });
  await expect(merge).toBeVisible();
  await expect(bar.getByTestId('unread-badge')).toHaveCount(1);
  // Checked after the button shows, when the push has surely arrived: the status is held back, not
  // merely late.
  await expect(timelineRows(page).filter({ hasText: 'Pushed while you were reading.' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('home-merge-button.png'), animations: 'disabled' });

  await merge.tap();
  await expect(timelineRows(page).first()).toContainText('Pushed while you were reading.');
  await expect(merge).toHaveCount(0);
  await expect(bar.getByTestId('unread-badge')).toHaveCount(0);
});

test('an empty home timeline takes a pushed status at once', async ({ page }) => {
  // Nothing in alice's home yet.
  for (const s of [...server.state.statuses.values()]) server.state.deleteStatus(s.id);
  await signInToHome(page, server);
  // The first request for the timeline and the stream must both have happened before the post.
  // Otherwise the status could come with the fetch, and the push would go untested.
  await expect.poll(() => server.state.requestLog.some((r) => r.path === '/api/v1/timelines/home')).toBe(true);
  await waitForUserStream(server);
  await expect(timelineRows(page)).toHaveCount(0);

  server.state.postStatus(server.seed!.bob.id, { text: 'The first word in an empty home.' });
  await expect(timelineRow(page, 'The first word in an empty home.')).toBeVisible();
  // The pattern fits both "1 new post" and "2 new posts".
  await expect(page.getByRole('button', { name: /new post/ })).toHaveCount(0);
});

test('a status deleted on the server leaves the list', async ({ page }) => {
  await signInToHome(page, server);
  await expect(timelineRow(page, 'Followers only.')).toBeVisible();
  await waitForUserStream(server);

  server.state.deleteStatus(statusByText('Followers only.').id);
  await expect(timelineRows(page).filter({ hasText: 'Followers only.' })).toHaveCount(0);
  // The other rows stay, so the list was not simply emptied.
  await expect(timelineRow(page, 'My first status.')).toBeVisible();
  // Gone from the cache too.
  await page.reload();
  await expect(timelineRow(page, 'My first status.')).toBeVisible();
  await expect(timelineRows(page).filter({ hasText: 'Followers only.' })).toHaveCount(0);
});

test('with live updates off the app opens no socket at all', async ({ page }) => {
  await signInToHome(page, server);
  await waitForUserStream(server);
  // The sign-in helper page has the app's origin, so a setting written there holds for the app
  // opened later. Going there also leaves the app's own page.
  await page.goto(`${signInAppOrigin}/e2e-sign-in/`);
  await page.evaluate(() => window.signInTest.then((api) => api.setLiveUpdates(false)));
  // The count is of sockets opened so far, and the first sign-in has already opened one, so the
  // test compares with this number and not with zero.
  const opened = server.streaming.openedCount;
  const homeRequests = () => server.state.requestLog.filter((r) => r.path === '/api/v1/timelines/home').length;
  const before = homeRequests();

  await page.goto(`${signInAppOrigin}/`);
  await expect(timelineRow(page, 'My first status.')).toBeVisible();
  // A new request for the home timeline shows that the app did refresh; the row alone could have
  // come from the cache.
  await expect.poll(homeRequests).toBeGreaterThan(before);
  // A socket would have been opened by now, beside the refresh.
  await page.getByRole('tablist', { name: 'Timelines' }).getByRole('tab', { name: 'Public' }).tap();
  await expect(timelineRow(page, 'A public note from Carol.')).toBeVisible();
  // Something that must not happen cannot be polled for, so a socket is given a fixed time to
  // appear.
  await page.waitForTimeout(500);
  expect(server.streaming.openedCount).toBe(opened);

  server.state.postStatus(server.seed!.bob.id, { text: 'Nobody is listening.' });
  await page.waitForTimeout(300);
  await expect(page.getByRole('button', { name: /new post/ })).toHaveCount(0);
});

test('the collapse-all button stays at the bottom of the screen over a long list', async ({ page }) => {
  const bob = server.seed!.bob;
  for (let i = 0; i < 12; i++) server.state.postStatus(bob.id, { text: `Filler status number ${i}.` });
  // The repeated 19-character phrase makes a text of 14 + 80 × 19 = 1534 characters, long enough
  // to be folded. Posted last, it is the newest in the timeline.
  server.state.postStatus(bob.id, { text: `A long story. ${'It goes on and on. '.repeat(80)}` });
  await signInToHome(page, server);
  const row = timelineRow(page, 'A long story.');
  await row.getByRole('button', { name: 'Expand' }).tap();
  await expect(row.getByRole('button', { name: 'Collapse' })).toBeVisible();

  // The round button over the list, not the row's own.
  const collapseAll = page.locator('button:not([data-testid="status-list-item"] button)').and(page.getByRole('button', { name: 'Collapse', exact: true }));
  // Being in the viewport is not enough, as the bottom bar could still cover the button; hence the
  // comparison of the two boxes below.
  await expect(collapseAll).toBeInViewport();
  const bottomBar = (await page.getByRole('navigation', { name: 'Home screen' }).boundingBox())!;
  const box = (await collapseAll.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(bottomBar.y);
  await collapseAll.tap();
  await expect(row.getByRole('button', { name: 'Expand' })).toBeVisible();
  // With no row expanded any more, the round button has nothing to do and goes.
  await expect(collapseAll).toHaveCount(0);
});
