// Signing in to the real app against a fake server, and finding status rows on the home page.
import { expect, type Locator, type Page } from '@playwright/test';
import type { FakeServer } from '../../test/fake_server/fake_server';
import { fakeServerSettings } from '../../test/fake_server/fake_server_settings';
import { e2ePorts } from './ports';
import type {} from './sign_in/sign_in_page';

/** The app with the sign-in test page beside it. */
export const signInAppOrigin = `http://127.0.0.1:${e2ePorts(process.cwd()).signIn}`;

/** Signs in as the server's sign-in account and waits for the timelines tab. */
export async function signInToHome(page: Page, server: FakeServer): Promise<void> {
  await page.goto(`${signInAppOrigin}/e2e-sign-in/`);
  await page.evaluate((url) => {
    void window.signInTest.then((api) => api.startSignIn(url));
  }, server.url);
  await page.waitForURL((url) => url.origin === server.url && url.pathname === '/oauth/authorize');
  await page.getByLabel('Username').fill(server.signInUser!.username);
  await page.getByLabel('Password').fill(fakeServerSettings.password);
  await page.getByRole('button', { name: 'Authorize' }).click();
  await page.waitForURL((url) => url.origin === signInAppOrigin && url.pathname === '/');
  await expect(page.getByTestId('timelines-home-tab-page')).toBeVisible();
}

export const visibleTimeline = (page: Page): Locator => page.locator('[data-testid="timeline"]:visible');
export const timelineRows = (page: Page): Locator => visibleTimeline(page).getByTestId('status-list-item');
/** The row of a status, not the replied-to status that another row quotes. */
export const timelineRow = (page: Page, text: string): Locator => timelineRows(page).filter({ hasText: text }).first();

/** Waits until the app listens on the account's "user" stream. */
export async function waitForUserStream(server: FakeServer): Promise<void> {
  await expect.poll(() => [...server.streaming.connections].some((c) => c.streams.has('user'))).toBe(true);
}
