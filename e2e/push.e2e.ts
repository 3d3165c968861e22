// Push on the web: each account's slot subscribes on its own server, a push reaches the app through
// the slot's worker (delivered by the browser's DevTools push), and a tap opens its account.
import { test, expect, type BrowserContext, type CDPSession, type Locator, type Page, type Worker } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { signInAppOrigin, signInToHome, visibleTimeline } from './support/home_sign_in';
import { stubBrowserSubscribe, stubPushManager } from './support/push_manager_stub';
import type {} from './support/sign_in/sign_in_page';

test.use({ viewport: { width: 390, height: 844 } });
// What these wait for runs in the background of a start (the slot's code, its worker, the server):
// a while on a loaded machine. Each wait is for a state; the limits only end a broken run.
test.describe.configure({ timeout: 120_000 });
const background = { timeout: 30_000 };

let first: FakeServer;
let second: FakeServer;
test.beforeAll(async () => {
  first = await startFakeServer();
  second = await startFakeServer();
});
test.afterAll(async () => {
  await first.close();
  await second.close();
});

declare global {
  interface Window {
    /** How often the page asked for the notification permission. */
    permissionAsks?: number;
  }
}

/**
 * The notification permission as the person leaves it: undecided with a prompt that never
 * answers, undecided with a prompt answered "allow", or blocked. Counts the page's asks.
 */
async function stubPermission(context: BrowserContext, as: 'unanswered' | 'allowed on asking' | 'blocked'): Promise<void> {
  await stubPushManager(context);
  await context.addInitScript((as) => {
    let permission: NotificationPermission = as === 'blocked' ? 'denied' : 'default';
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => permission });
    Notification.requestPermission = () => {
      window.permissionAsks = (window.permissionAsks ?? 0) + 1;
      if (as === 'unanswered') return new Promise<NotificationPermission>(() => undefined);
      if (as === 'allowed on asking') permission = 'granted';
      return Promise.resolve(permission);
    };
  }, as);
}

/**
 * The registration ids of the push slots by scope path, as DevTools reports them, and those whose
 * worker is active: DevTools drops a push for a registration whose worker is still being installed.
 */
interface SlotRegistrations {
  readonly cdp: CDPSession;
  readonly ids: Map<string, string>;
  readonly active: Set<string>;
}

async function slotRegistrations(page: Page): Promise<SlotRegistrations> {
  const cdp = await page.context().newCDPSession(page);
  const ids = new Map<string, string>();
  const active = new Set<string>();
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
    for (const r of registrations) {
      const path = new URL(r.scopeURL).pathname;
      if (r.isDeleted) ids.delete(path);
      else ids.set(path, r.registrationId);
    }
  });
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const v of versions) if (v.status === 'activated') active.add(v.registrationId);
  });
  await cdp.send('ServiceWorker.enable');
  return { cdp, ids, active };
}

const slotPath = (server: FakeServer) => `/push-slot/${encodeURIComponent(server.host)}/alice/`;

async function deliverPush(
  slots: SlotRegistrations, server: FakeServer, payload: Record<string, unknown>,
): Promise<void> {
  const { cdp, ids, active } = slots;
  await expect.poll(() => active.has(ids.get(slotPath(server)) ?? ''), background).toBe(true);
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: signInAppOrigin, registrationId: ids.get(slotPath(server))!, data: JSON.stringify(payload),
  });
}

async function slotWorker(page: Page, server: FakeServer): Promise<Worker> {
  const scope = `${signInAppOrigin}${slotPath(server)}`;
  let found: Worker | undefined;
  await expect.poll(async () => {
    for (const worker of page.context().serviceWorkers()) {
      if (await worker.evaluate(() => (self as unknown as { registration: { scope: string } }).registration.scope) === scope) found = worker;
    }
    return found !== undefined;
  }).toBe(true);
  return found!;
}

// A person's tap on the system notification, in the slot's worker (DevTools has no tap of its own).
async function tapNotification(worker: Worker): Promise<string> {
  return worker.evaluate(async () => {
    const scope = self as unknown as {
      registration: { getNotifications(): Promise<{ title: string; data: unknown; close(): void }[]> };
      dispatchEvent(e: Event): boolean;
    };
    const [shown] = await scope.registration.getNotifications();
    const waits: Promise<unknown>[] = [];
    const event = new Event('notificationclick');
    Object.defineProperty(event, 'notification', { value: shown });
    Object.defineProperty(event, 'waitUntil', { value: (p: Promise<unknown>) => waits.push(p) });
    scope.dispatchEvent(event);
    await Promise.all(waits);
    return shown.title;
  });
}

function newMentionOf(server: FakeServer, text: string): string {
  server.state.postStatus(server.seed!.bob.id, { text: `@alice ${text}` });
  const mine = [...server.state.notifications.values()].filter((n) => n.recipientId === server.seed!.alice.id);
  return mine[mine.length - 1].id;
}

test('each account subscribes on its server; a push for the other account is kept, and a tap opens it on that account', async ({ page, context }, testInfo) => {
  await stubBrowserSubscribe(context);
  await signInToHome(page, first);
  await expect.poll(() => first.state.pushSubscriptions.size, background).toBe(1);
  const [subscription] = first.state.pushSubscriptions.values();
  expect(subscription.endpoint).toMatch(/^https:\/\/push\.example\//);
  expect(subscription.keys.p256dh).toHaveLength(88);
  expect(subscription.keys.auth).toHaveLength(24);
  expect(subscription.alerts).toEqual({
    favourite: true, follow: true, mention: true, reblog: true, poll: true, 'pleroma:chat_mention': true,
  });

  await signInToHome(page, second);
  await expect.poll(() => second.state.pushSubscriptions.size, background).toBe(1);
  expect([...second.state.pushSubscriptions.values()][0].endpoint).not.toBe(subscription.endpoint);

  // The first account is not the current one now: its push waits for it.
  const id = newMentionOf(first, 'pushed to the first account');
  const fetches = () => first.state.requestLog.filter((r) => r.path === `/api/v1/notifications/${id}`).length;
  await deliverPush(await slotRegistrations(page), first, { access_token: 'never-kept', notification_id: id, notification_type: 'mention',
    title: 'Bob mentioned you', body: 'pushed to the first account' });
  const worker = await slotWorker(page, first);
  expect(fetches()).toBe(0);

  expect(await tapNotification(worker)).toBe('Bob mentioned you');
  // The app switches to the first account, whose loader fetches the notification and opens its thread.
  await expect.poll(fetches, background).toBeGreaterThan(0);
  await expect(page.getByTestId('status-thread-page').getByText('pushed to the first account')).toBeVisible(background);
  await page.screenshot({ path: testInfo.outputPath('push-opened.png') });
});

test('a push for the current account lights the notifications dot, with live updates off', async ({ page, context }) => {
  await stubBrowserSubscribe(context);
  await signInToHome(page, first);
  await page.goto(`${signInAppOrigin}/e2e-sign-in/`);
  await page.evaluate(() => window.signInTest.then((api) => api.setLiveUpdates(false)));
  // DevTools lists the registrations while the app starts, so the slot is known by the time the push goes.
  const slots = await slotRegistrations(page);
  await page.goto(`${signInAppOrigin}/`);
  await expect(page.getByTestId('timelines-home-tab-page')).toBeVisible();
  const bar = page.getByTestId('home-bar-notifications');
  await expect(bar.getByTestId('unread-badge')).toHaveCount(0);
  const id = newMentionOf(first, 'pushed while reading');
  const fetches = () => first.state.requestLog.filter((r) => r.path === `/api/v1/notifications/${id}`).length;
  await deliverPush(slots, first, { notification_id: id, notification_type: 'mention', title: 'Bob', body: 'pushed while reading' });
  // The push reached the account's loader, which fetched it; then the cache's unread row lights the dot.
  await expect.poll(fetches, background).toBeGreaterThan(0);
  await expect(bar.getByTestId('unread-badge')).toBeVisible(background);
});

test('the push settings page changes the alerts the server sends', async ({ page, context }, testInfo) => {
  await stubBrowserSubscribe(context);
  await signInToHome(page, first);
  await expect.poll(() => [...first.state.pushSubscriptions.values()].some((s) => s.alerts.follow === true), background).toBe(true);
  await page.getByTestId('home-bar-notifications').click();
  await page.getByRole('button', { name: 'Push notifications settings' }).click();
  const settings = page.getByTestId('push-subscription-settings-page');
  // The switches show what the browser is subscribed to: every alert, once the start's subscription is in.
  await expect(settings.getByRole('switch', { name: 'Follows' })).toBeChecked(background);
  await settings.getByRole('switch', { name: 'Follows' }).click();
  await expect.poll(() => [...first.state.pushSubscriptions.values()].at(-1)?.alerts.follow, background).toBe(false);
  await expect(settings.getByRole('switch', { name: 'Follows' })).not.toBeChecked();
  await page.screenshot({ path: testInfo.outputPath('push-settings.png') });
  const axe = await new AxeBuilder({ page }).include('[data-testid="push-subscription-settings-page"]').analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
});

const allOff = { favourite: false, follow: false, mention: false, reblog: false, poll: false, 'pleroma:chat_mention': false };

async function openPushSettings(page: Page): Promise<Locator> {
  await page.getByTestId('home-bar-notifications').click();
  await page.getByRole('button', { name: 'Push notifications settings' }).click();
  const settings = page.getByTestId('push-subscription-settings-page');
  await expect(settings.getByRole('switch', { name: 'Mentions' })).toBeVisible();
  return settings;
}

test('a start with a permission prompt nobody answers reaches the home timeline, and nothing is asked until a switch', async ({ page, context }, testInfo) => {
  await stubPermission(context, 'unanswered');
  // The start never waits on a prompt's answer: the home timeline comes up behind it.
  await signInToHome(page, first);
  await expect(visibleTimeline(page)).toBeVisible();
  await page.reload();
  // Well short of the minute an unanswered prompt used to hold the splash.
  await expect(page.getByTestId('timelines-home-tab-page')).toBeVisible(background);
  await expect(visibleTimeline(page)).toBeVisible();
  expect(await page.evaluate(() => window.permissionAsks ?? 0)).toBe(0);
  const settings = await openPushSettings(page);
  await expect(settings.getByRole('status')).toHaveText('Push notifications need your permission: turning a switch on asks for it.');
  for (const name of ['Favourites', 'Follows', 'Mentions', 'Reblogs', 'Polls', 'Chat']) {
    await expect(settings.getByRole('switch', { name })).not.toBeChecked();
  }
  await page.screenshot({ path: testInfo.outputPath('push-settings-undecided.png') });
  expect(await page.evaluate(() => window.permissionAsks ?? 0)).toBe(0);
});

test('a switch turned on without the permission asks for it, then subscribes to what the switches show', async ({ page, context }) => {
  const server = await startFakeServer();
  try {
    await stubPermission(context, 'allowed on asking');
    await signInToHome(page, server);
    const settings = await openPushSettings(page);
    await settings.getByRole('switch', { name: 'Mentions' }).click();
    await expect.poll(() => [...server.state.pushSubscriptions.values()].at(-1)?.alerts, background).toEqual({ ...allOff, mention: true });
    expect(await page.evaluate(() => window.permissionAsks)).toBe(1);
    await expect(settings.getByRole('switch', { name: 'Mentions' })).toBeChecked();
    await expect(settings.getByRole('switch', { name: 'Follows' })).not.toBeChecked();
    await expect(settings.getByRole('status')).toHaveCount(0);
  } finally {
    await server.close();
  }
});

test('with notifications blocked a switch says that they must be allowed, and stays off', async ({ page, context }, testInfo) => {
  await stubPermission(context, 'blocked');
  await signInToHome(page, first);
  const settings = await openPushSettings(page);
  await expect(settings.getByRole('status')).toContainText('Notifications are blocked for this site.');
  await settings.getByRole('switch', { name: 'Follows' }).click();
  await expect(page.getByText('Notifications must be allowed to get push notifications.')).toBeVisible();
  await expect(settings.getByRole('switch', { name: 'Follows' })).not.toBeChecked();
  await page.screenshot({ path: testInfo.outputPath('push-settings-blocked.png') });
});

test.describe('a server without a usable push key', () => {
  for (const [name, key] of [['none (GoToSocial)', null], ['a placeholder (snac)', 'snac-vapid-placeholder']] as const) {
    test(`sending ${name} counts as a server without push: it is said, and nothing is asked or subscribed`, async ({ page, context }, testInfo) => {
      const server = await startFakeServer();
      server.state.pushKey = key;
      try {
        await stubPermission(context, 'allowed on asking');
        await signInToHome(page, server);
        const settings = await openPushSettings(page);
        await expect(settings.getByRole('status')).toHaveText('This server does not send push notifications.');
        await settings.getByRole('switch', { name: 'Mentions' }).click();
        await expect(page.getByText('This server does not send push notifications.').nth(1)).toBeVisible();
        await expect(settings.getByRole('switch', { name: 'Mentions' })).not.toBeChecked();
        expect(await page.evaluate(() => window.permissionAsks ?? 0)).toBe(0);
        expect(server.state.requestLog.filter((r) => r.path === '/api/v1/push/subscription')).toEqual([]);
        if (key === null) await page.screenshot({ path: testInfo.outputPath('push-settings-no-push.png') });
      } finally {
        await server.close();
      }
    });
  }
});
