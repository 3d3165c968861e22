import { test, expect } from '@playwright/test';
import { servePage } from './support/static_server';

const framing = (appUrl: string) => `<!doctype html><iframe src="${appUrl}" width="400" height="800"></iframe>`;

test('the app does not start inside a frame of another site', async ({ page, baseURL }) => {
  // Another port is another origin; a page of a public address could not frame a loopback one at all.
  const otherSite = await servePage(framing(`${baseURL}/`));
  try {
    const refused = page.waitForEvent('console', (m) => m.text().includes('inside a frame of another origin'));
    await page.goto(otherSite.url);
    await refused;
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('#root')).toBeEmpty();
    await expect(frame.getByTestId('join-instance-page')).toHaveCount(0);
  } finally {
    await otherSite.close();
  }
});

test.describe('in a frame of its own origin', () => {
  // The framing page is made up by the route, so no worker may answer in its place.
  test.use({ serviceWorkers: 'block' });

  test('the app starts', async ({ page, baseURL }) => {
    const pageUrl = `${baseURL}/framing-test.html`;
    await page.route(pageUrl, (route) => route.fulfill({ contentType: 'text/html', body: framing(`${baseURL}/`) }));
    await page.goto(pageUrl);
    await expect(page.frameLocator('iframe').getByTestId('join-instance-page')).toBeVisible();
  });
});
