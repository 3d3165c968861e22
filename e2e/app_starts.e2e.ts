/*
 * Checks what the app puts on screen when it starts, in a normal build and in one whose package
 * identifier is unknown. The normal build is opened at the configured base address, the other at
 * its own port on the local host. Besides the visible pages, the tests read the browser's
 * performance marks, whose "register" names tell which services a start has created.
 */
import { test, expect } from '@playwright/test';
import { e2ePorts } from './support/ports';

const unknownPackageUrl = `http://127.0.0.1:${e2ePorts(process.cwd()).unknownPackageApp}/`;

test('a first run shows the splash page, then the join-server page', async ({ page }) => {
  // Record every page the app puts on screen, in order, from the very first frame.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenPages: string[] }).seenPages = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid$="-page"]')) {
        const id = el.getAttribute('data-testid')!;
        // Adds an id only when it differs from the last one, so repeated mutations of one page
        // count once: splash, splash, join gives splash, join. Two pages present together can
        // still alternate in the list, which is why the test compares just its first and last
        // entries.
        if (seen[seen.length - 1] !== id) seen.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Zanti');
  await expect(page.getByTestId('join-instance-page')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  const seen = await page.evaluate(() => (window as unknown as { seenPages: string[] }).seenPages);
  expect(seen[0]).toBe('splash-page');
  expect(seen[seen.length - 1]).toBe('join-instance-page');
  const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => m.name));
  expect(marks).toContain('register IPushRelayService');
  expect(marks).toContain('register IWebSocketsService');
});

test('the terms page opens from the join page and the back gesture closes it', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Terms' }).click();
  await expect(page.getByRole('heading', { name: 'Terms of service' })).toBeVisible();
  await expect(page.getByTestId('tos-text')).toContainText('terms of service');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Terms of service' })).toHaveCount(0);
  await expect(page.getByTestId('join-instance-page')).toBeVisible();
});

test('a build with an unknown package identifier shows only the failure text and creates no push service', async ({ page }) => {
  await page.goto(unknownPackageUrl);
  const failure = page.getByTestId('startup-failure');
  await expect(failure).toBeVisible();
  expect(await failure.innerText()).toBe('Failed to start app.\nTry restart or re-install app.');
  const style = await failure.evaluate((el) => {
    const text = el.querySelector('p')!;
    const t = getComputedStyle(text);
    return { background: getComputedStyle(el).backgroundColor, color: t.color, size: t.fontSize, weight: t.fontWeight, lineHeight: t.lineHeight };
  });
  expect(style).toEqual({ background: 'rgb(0, 157, 197)', color: 'rgb(255, 255, 255)', size: '14px', weight: '500', lineHeight: '21px' });
  const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => m.name));
  expect(marks).toContain('register ICurrentAuthInstanceBloc');
  // The mark asserted above proves that marks were recorded at all; without it this empty list
  // could also come from a start that registered nothing.
  expect(marks.filter((m) => /Push|WebSockets/.test(m))).toEqual([]);
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
});
