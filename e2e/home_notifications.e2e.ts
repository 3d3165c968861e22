// The notifications tab of the home page against the fake server: its lists, a tap on a mention, and the bar's dot.
import { test, expect } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { signInToHome } from './support/home_sign_in';
import type {} from './support/sign_in/sign_in_page';


test.use({ viewport: { width: 390, height: 844 } });

let server: FakeServer;
test.beforeAll(async () => {
  server = await startFakeServer();
});
test.afterAll(() => server.close());


test('the notifications tab lists a mention, a favourite and a follow; a tap on the mention opens its thread', async ({ page }, testInfo) => {
  await signInToHome(page, server);
  await page.getByTestId('home-bar-notifications').click();
  const tab = page.getByTestId('notifications-home-tab-page');
  await expect(tab).toBeVisible();
  const rows = tab.getByTestId('notification-row');
  await expect(rows.filter({ hasText: 'Mentioned you in status "@alice a direct word."' })).toBeVisible();
  await expect(rows.filter({ hasText: 'Liked your status "My first status."' })).toBeVisible();
  await expect(rows.filter({ hasText: 'Followed you' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('notifications-all.png') });

  await tab.getByRole('tab', { name: 'Mentions' }).click();
  const mentions = tab.getByTestId('notification-row').filter({ visible: true });
  await expect(mentions.filter({ hasText: 'Mentioned you' }).first()).toBeVisible();
  await expect(mentions.filter({ hasText: 'Followed you' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('notifications-mentions.png') });

  await mentions.filter({ hasText: 'a direct word' }).getByRole('button').nth(1).click();
  const thread = page.getByTestId('status-thread-page');
  await expect(thread).toBeVisible();
  await expect(thread.getByText('a direct word.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('mention-thread.png') });
});

test('a notification pushed on the stream lights the dot of the bottom bar and waits behind the merge button', async ({ page }, testInfo) => {
  await signInToHome(page, server);
  const tabOpened = server.state.requestLog.length;
  await page.getByTestId('home-bar-notifications').click();
  const tab = page.getByTestId('notifications-home-tab-page');
  await expect(tab.getByTestId('notification-row').first()).toBeVisible();
  const bar = page.getByTestId('home-bar-notifications');
  await expect(bar.getByTestId('unread-badge')).toHaveCount(0);
  await expect.poll(() => server.streaming.connections.size).toBeGreaterThan(0);
  // All five lists refresh page 0 as the tab opens, the hidden ones too, each with its own query,
  // and a fetched page is stored read. The new one must come once "mentions" has fetched (else it is
  // fetched there: no dot) and "all" has read its page 0 back (else it is in that page, not waiting),
  // which its load more waits for. The server answers a request as it takes it.
  const firstRefreshes = () => new Set(server.state.requestLog.slice(tabOpened)
    .filter((r) => r.method === 'GET' && r.path === '/api/v1/notifications' && !/(max|since|min)_id=/.test(r.query))
    .map((r) => r.query)).size;
  await expect.poll(firstRefreshes).toBe(5);
  await expect(tab.getByTestId('list-loading-footer').filter({ visible: true })).toHaveAttribute('data-status', 'noMore');
  server.state.postStatus(server.seed!.bob.id, { text: '@alice live from bob' });
  await expect(bar.getByTestId('unread-badge')).toBeVisible();
  const merge = tab.getByRole('button', { name: '1 new notification. Tap to load.' });
  await expect(merge).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('notifications-new.png') });
  await merge.click();
  await expect(tab.getByTestId('notification-row').filter({ hasText: 'live from bob' })).toBeVisible();
  await expect(bar.getByTestId('unread-badge')).toHaveCount(0);
});
