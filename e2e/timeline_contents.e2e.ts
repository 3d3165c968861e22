// What the timelines and threads show as the server's statuses change: reblogs as
// Mastodon sends them, the person's own new status, an unfollow, the public tabs,
// and a thread that loads slowly or fails. Each test has a server of its own.
import { test, expect, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import type { FakeStatus } from '../test/fake_server/fake_model';
import { signInToHome, timelineRow, timelineRows, visibleTimeline } from './support/home_sign_in';

test.use({ viewport: { width: 390, height: 844 } });

let server: FakeServer;
// The tests change follows, favourites and failing paths, so none of that may carry over. The
// variable is reassigned each time, and afterEach closes whichever server it holds by then.
test.beforeEach(async () => {
  server = await startFakeServer();
});
test.afterEach(() => server.close());

/**
 * Should several thread pages be in the document, the last one in document order is taken.
 */
const threadPage = (page: Page) => page.getByTestId('status-thread-page').last();
const threadItem = (page: Page, status: FakeStatus) => threadPage(page).getByTestId(`thread-status-${status.id}`);
/**
 * The row is found by the id it carries, not by its text: a reblog has an id of its own, and its
 * row shows the words of another status. The first match is taken because Playwright refuses to
 * act on a locator that matches several elements.
 */
const rowOf = (page: Page, status: FakeStatus) =>
  visibleTimeline(page).locator(`[data-testid="status-list-item"][data-status-id="${status.id}"]`).first();
/**
 * Browsers report computed colours in this rgb form, so the constant can be compared directly with
 * what toHaveCSS reads.
 */
const darkGrey = 'rgb(43, 43, 43)';

test('a reblog row shows the reblogged status, lit as the person left it, and Comment answers its author', async ({ page }, testInfo) => {
  const { alice, bob, carol } = server.seed!;
  // Everything is set up before the sign-in, so the first load of Home already has it: one
  // favourite, from Alice, and two reblogs, from Alice and Bob. The counts 1 and 2 checked below
  // come from here.
  const original = server.state.postStatus(carol.id, { text: 'Words from Carol worth passing on.' });
  server.state.favourite(alice.id, original.id, true);
  server.state.reblog(alice.id, original.id);
  const reblog = server.state.reblog(bob.id, original.id);
  await signInToHome(page, server);

  const row = rowOf(page, reblog);
  await expect(row).toContainText('Words from Carol worth passing on.');
  const actions = row.getByTestId('status-actions');
  // Without exact, the name would also match the count button "Favourite: 1", because role names
  // match on part of the text by default.
  const favourite = actions.getByRole('button', { name: 'Favourite', exact: true });
  await expect(favourite.locator('[data-icon="59441"]')).toHaveCount(1);
  await expect(actions.getByRole('button', { name: 'Favourite: 1' })).toBeVisible();
  await expect(actions.getByRole('button', { name: 'Reblog', exact: true })).not.toHaveCSS('color', darkGrey);
  await expect(actions.getByRole('button', { name: 'Reblog: 2' })).toBeVisible();
  await row.screenshot({ path: testInfo.outputPath('reblog-row.png') });

  // Taken back from the reblog row: the favourite of Carol's status goes.
  await favourite.tap();
  // Alice's favourite was the only one, so the count goes from 1 to 0.
  await expect(actions.getByRole('button', { name: 'Favourite: 0' })).toBeVisible();
  // The check is on Carol's status, not on the reblog: the app has to send the change to the
  // status inside the row. It is polled because the row may change before the server does.
  await expect.poll(() => original.favouritedBy.has(alice.id)).toBe(false);

  await actions.getByRole('button', { name: 'Comment', exact: true }).tap();
  // The thread that opens is also that of the original, found here by the original's id.
  await expect(threadItem(page, original)).toBeVisible();
  await expect(threadPage(page).getByTestId('thread-reply-target')).toHaveText('Replying to carol');
  const field = threadPage(page).getByRole('textbox', { name: 'Reply to @carol' });
  await field.fill('Thanks for this.');
  await threadPage(page).getByRole('button', { name: 'Send' }).tap();
  await expect(field).toHaveValue('');
  // This look-up is not retried, so it relies on the emptied field above meaning that the reply
  // has reached the server. The text is matched in part, which leaves room for anything the app
  // adds around the typed words.
  const reply = [...server.state.statuses.values()].find((s) => s.text.includes('Thanks for this.'))!;
  expect(reply.inReplyToId).toBe(original.id);
});

test('the person\'s own new status heads Home at once, with no merge button', async ({ page }) => {
  await signInToHome(page, server);
  // A list that shows nothing takes new items at once; this one shows its statuses first.
  await expect(timelineRow(page, 'My first status.')).toBeAttached();
  await page.getByRole('navigation', { name: 'Home screen' }).getByRole('button', { name: 'New post' }).tap();
  const newPost = page.getByTestId('new-post-status-page');
  await newPost.getByRole('textbox', { name: 'What’s going on today?' }).fill('Fresh from me.');
  await newPost.getByRole('button', { name: 'Post' }).tap();
  await expect(page.getByText('Status posted')).toBeVisible();
  await expect(newPost).toHaveCount(0);
  // The first row is the place that counts: a status added further down would fail here.
  await expect(timelineRows(page).first()).toContainText('Fresh from me.');
  // The button that offers waiting statuses has a name like "new post … Tap to load"; finding none
  // means that the new status was not held back behind it.
  await expect(page.getByRole('button', { name: /new post.*Tap to load/ })).toHaveCount(0);
});

test('after Unfollow the account\'s statuses leave Home at once', async ({ page }) => {
  // Visible to Bob's followers only, so its row in Home depends on the follow that this test takes
  // away.
  const bobs = server.state.postStatus(server.seed!.bob.id, { text: 'Bob, to his followers.', visibility: 'private' });
  await signInToHome(page, server);
  await rowOf(page, bobs).getByRole('button', { name: 'More', exact: true }).tap();
  await page.getByTestId('status-action-sheet').getByRole('button', { name: 'Unfollow' }).tap();
  await expect(page.getByTestId('status-action-sheet')).toHaveCount(0);
  // The server's own record is checked first, so the rows below are not judged on a change that
  // only the screen knows about.
  await expect.poll(() => server.seed!.alice.following.has(server.seed!.bob.id)).toBe(false);
  await expect(timelineRows(page).filter({ hasText: 'Bob, to his followers.' })).toHaveCount(0);
  await expect(timelineRows(page).filter({ hasText: 'Followers only.' })).toHaveCount(0);
  // A status of Alice's own has to stay; otherwise a list that had simply been emptied would pass
  // the two checks above.
  await expect(timelineRow(page, 'My first status.')).toBeVisible();
});

test('the Local and Public tabs show public statuses only, never followers-only or unlisted ones', async ({ page }, testInfo) => {
  server.state.postStatus(server.seed!.alice.id, { text: 'Quietly, for whoever looks.', visibility: 'unlisted' });
  server.state.postStatus(server.seed!.alice.id, { text: 'Just for my followers.', visibility: 'private' });
  await signInToHome(page, server);
  // Home has cached them all.
  for (const text of ['Followers only.', 'Quietly, for whoever looks.', 'Just for my followers.']) {
    // Attached rather than visible, because a row further down the list may lie outside the small
    // viewport.
    await expect(timelineRow(page, text)).toBeAttached();
  }
  const tabs = page.getByTestId('timelines-home-tab-page');
  for (const tab of ['Local', 'Public']) {
    await tabs.getByRole('tab', { name: tab }).tap();
    // Waiting for a public status first gives the check below its meaning: a tab that has not
    // filled yet has no forbidden rows either.
    await expect(timelineRow(page, 'My first status.')).toBeVisible();
    await expect(timelineRows(page).filter({ hasText: /Followers only\.|Quietly, for whoever looks\.|Just for my followers\./ })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`tab-${tab.toLowerCase()}.png`) });
  }
  // The loop ends on the Public tab, so this looks for Carol's status there.
  await expect(timelineRow(page, 'A public note from Carol.')).toBeVisible();
});

test('a reply posted while the thread loads stays when the thread arrives', async ({ page }) => {
  const { alice, bob } = server.seed!;
  const opening = server.state.postStatus(alice.id, { text: 'Opening a slow thread.' });
  // A reply: its thread's first status is known only once the context has come.
  const question = server.state.postStatus(bob.id, { text: 'Anyone around for a slow thread?', inReplyToId: opening.id });
  await signInToHome(page, server);
  // The context the server gave before the reply, handed over only once the reply is in.
  let release!: () => void;
  // A promise runs its function at once, so release is set before anything can call it; the
  // exclamation mark at its declaration tells the compiler so.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**/api/v1/statuses/${question.id}/context`, async (route) => {
    // The order matters: the answer is fetched before the wait, so it is fixed while the reply
    // does not exist yet. Fetched after the wait, it would already contain the reply, and the test
    // would prove nothing.
    const response = await route.fetch();
    await held;
    await route.fulfill({ response });
  });
  await rowOf(page, question).getByTestId('status-list-item-body').click();
  const contexts = () => server.state.requestLog.filter((r) => r.path === `/api/v1/statuses/${question.id}/context`).length;
  // Once the server has logged the request, its answer no longer depends on what is posted later.
  await expect.poll(contexts).toBe(1);
  await expect(threadPage(page).getByText('Loading thread')).toBeVisible();
  const field = threadPage(page).getByRole('textbox', { name: 'Reply to @bob' });
  await field.fill('Here, answering early.');
  await threadPage(page).getByRole('button', { name: 'Send' }).tap();
  await expect(field).toHaveValue('');
  // The reply shows while the context is still held, so it comes from the app's own handling of
  // the send and not from the thread's answer.
  await expect(threadPage(page).getByText('Here, answering early.')).toBeVisible();
  release();
  // The thread's first status shows in the bar only once the context has come.
  await expect(threadPage(page).getByTestId('thread-starter')).toContainText('alice');
  await expect(threadItem(page, opening)).toBeAttached();
  // The context that has just arrived lacks the reply, so a page that replaced its list with it
  // would lose the reply here.
  await expect(threadPage(page).getByText('Here, answering early.')).toBeVisible();
});

test('a thread that cannot be loaded says so, as a list does', async ({ page }, testInfo) => {
  const { bob } = server.seed!;
  const question = server.state.postStatus(bob.id, { text: 'A thread the server will not give.' });
  // Installed before the app loads, so the times the app compares between failures come from the
  // clock that the test moves.
  await page.clock.install();
  await signInToHome(page, server);
  server.state.failingPaths.set(`/api/v1/statuses/${question.id}/context`, 500);
  // Each opening waits until one more context request is logged, so the clock is not moved before
  // the request has gone out. The count is relative because the helper runs twice.
  const openThread = async () => {
    const before = server.state.requestLog.filter((r) => r.path.endsWith('/context')).length;
    await rowOf(page, question).getByTestId('status-actions').getByRole('button', { name: 'Comment', exact: true }).tap();
    await expect.poll(() => server.state.requestLog.filter((r) => r.path.endsWith('/context')).length).toBe(before + 1);
  };
  // The app's first failure of a kind only starts the notices' clock; they are more than 2 s apart.
  await openThread();
  await page.clock.fastForward(2100);
  await threadPage(page).getByRole('button', { name: 'Back' }).tap();
  // The path still fails, and this second failure comes 2.1 seconds or more after the first, past
  // the gap of 2 seconds, so the notice may show.
  await openThread();
  await expect(page.getByRole('status').filter({ hasText: 'Unable to refresh' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('thread-failed.png'), animations: 'disabled' });
});

test('a conversation on the Mastodon interface reads its older statuses without a failure', async ({ page }) => {
  // The server from beforeEach is swapped for one with other options before the page signs in;
  // afterEach then closes the new one.
  server.close();
  server = await startFakeServer({ pleroma: false, unauthorizedStatus: 401 });
  await signInToHome(page, server);
  await page.getByTestId('home-bar-messages').click();
  await page.getByTestId('chat-messages-home-tab-page').getByRole('button', { name: 'To DM' }).click();
  const tab = page.getByTestId('conversation-messages-home-tab-page');
  await expect(tab).toBeVisible();
  await tab.getByTestId('conversation-row').filter({ hasText: 'bob' }).getByRole('button').first().tap();
  const conversationPage = page.getByTestId('conversation-page');
  await expect(conversationPage.getByTestId('conversation-status')).toHaveCount(1);
  // The older page is read from the cache once the first page is in.
  const footer = conversationPage.getByTestId('list-loading-footer');
  // The list has settled when its footer is gone or reports an end. A failure counts as settled
  // too, so that the checks below report it instead of this poll running out of time. The count
  // comes first because getAttribute would wait for a footer that is not there.
  await expect.poll(async () => (await footer.count()) === 0 || /noMore|failed/.test(await footer.getAttribute('data-status') ?? ''))
    .toBe(true);
  await expect(conversationPage.getByText('Failed to load more')).toHaveCount(0);
  // Asked only while a footer exists, since this check needs an element to read from.
  if (await footer.count() > 0) await expect(footer).not.toHaveAttribute('data-status', 'failed');
});
