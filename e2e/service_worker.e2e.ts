import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { test, expect, type Page } from '@playwright/test';
import { startFakeServer } from '../test/fake_server/fake_server';
import { signInToHome, timelineRows } from './support/home_sign_in';
import { serveBuild } from './support/static_server';

const buildFolder = 'dist';
const termsFile = 'assets/terms/terms.txt';

/** Every file the build ships to the browser, as paths from the root. */
function shippedFiles(folder: string): string[] {
  const files = readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(folder, join(entry.parentPath, entry.name))}`);
  return files.filter((f) => !f.endsWith('.map') && f !== '/service_worker.js' && !isEmojiFontFile(f) && !isSqlitePromiserWorker(f));
}

/** The SQLite package's own worker script, which comes with its promise API; the app never starts it. */
const isSqlitePromiserWorker = (path: string) => /\/sqlite3-worker1-[^/]*\.js$/.test(path);

/** The colour emoji font's range files: cached one by one as pages use them, not precached. */
const isEmojiFontFile = (path: string) => /\/noto-color-emoji-[^/]*\.woff2$/.test(path);
const emojiFontFile = () => readdirSync(join(buildFolder, 'assets')).map((f) => `/assets/${f}`).find(isEmojiFontFile)!;
const fetchStatus = (page: Page, path: string) => page.evaluate(async (p) => (await fetch(p)).status, path);

async function openTerms(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Terms' }).click();
  const text = page.getByTestId('tos-text');
  await expect(text).toContainText('terms of service');
  return text.innerText();
}

test('after a first visit the app opens with its origin unreachable and the device offline', async ({ page, context }) => {
  const server = await serveBuild(buildFolder);
  try {
    await page.goto(`${server.url}/`);
    await expect(page.getByTestId('join-instance-page')).toBeVisible();
    // The worker is active once everything is in its cache.
    await page.evaluate(async () => { await navigator.serviceWorker.ready; });
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    // The shell, its assets and the SQLite engine, whatever files the build holds.
    expect(cached.sort()).toEqual(shippedFiles(buildFolder).sort());
    // A range of the emoji font, once fetched by a page the worker serves, is kept for offline use.
    await page.reload();
    await expect(page.getByTestId('join-instance-page')).toBeVisible();
    expect(await fetchStatus(page, emojiFontFile())).toBe(200);
  } finally {
    await server.close();
  }
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('join-instance-page')).toBeVisible();
  expect(await openTerms(page)).toContain('Zanti terms of service');
  expect(await fetchStatus(page, emojiFontFile())).toBe(200);
});

test('a new version installs beside the open app and takes over at the next start', async ({ page, context }) => {
  const folder = mkdtempSync(join(tmpdir(), 'zanti-build-'));
  cpSync(buildFolder, folder, { recursive: true });
  const server = await serveBuild(folder);
  try {
    await page.goto(`${server.url}/`);
    await page.evaluate(async () => { await navigator.serviceWorker.ready; });
    const oldTerms = await openTerms(page);

    // The next version: other terms, and so another file list in its worker.
    writeFileSync(join(folder, termsFile), `${oldTerms}\nNew version.\n`);
    const worker = join(folder, 'service_worker.js');
    const list = readFileSync(worker, 'utf8');
    const patched = list.replace(/"revision":"\w+","url":"assets\/terms\/terms\.txt"/, '"revision":"next","url":"assets/terms/terms.txt"');
    expect(patched).not.toBe(list);
    writeFileSync(worker, patched);

    await page.reload();
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      while (registration.waiting === null) await new Promise((r) => setTimeout(r, 50));
    });
    // The open app keeps the version it started with.
    expect(await openTerms(page)).toBe(oldTerms);

    await page.close();
    const next = await context.newPage();
    await next.goto(`${server.url}/`);
    expect(await openTerms(next)).toContain('New version.');
  } finally {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
});

test('a first visit takes the worker at once, and offline it still opens every page of the home screen', async ({ page, context }) => {
  const server = await startFakeServer();
  try {
    await signInToHome(page, server);
    await expect(timelineRows(page).first()).toBeVisible();
    // No reload: the first version of the worker takes the open page as soon as it is installed.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    const failure = page.getByTestId('code-load-failure');

    for (const [tab, shown] of [
      ['notifications', '[data-testid="notifications-home-tab-page"]'],
      ['messages', '[data-testid$="messages-home-tab-page"]'],
      ['account', '[data-testid="account-home-tab-page"]'],
      ['timelines', '[data-testid="timelines-home-tab-page"]'],
    ]) {
      await page.getByTestId(`home-bar-${tab}`).tap();
      await expect(page.locator(shown)).toBeVisible();
    }
    const opened: [string, () => Promise<void>][] = [
      ['new-post-status-page', () => page.getByTestId('home-bar-new-post').tap()],
      ['search-page', () => page.getByRole('button', { name: 'Search', exact: true }).click()],
      ['status-thread-page', () => timelineRows(page).first().getByTestId('status-list-item-body').click()],
    ];
    for (const [shown, open] of opened) {
      await open();
      await expect(page.getByTestId(shown).last()).toBeVisible();
      await expect(failure).toHaveCount(0);
      await page.goBack();
      await expect(page.getByTestId(shown)).toHaveCount(0);
    }
    await expect(failure).toHaveCount(0);
    await expect(page.getByText('Something wrong')).toHaveCount(0);
    await context.setOffline(false);
  } finally {
    await server.close();
  }
});
