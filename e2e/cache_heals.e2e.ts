// The account's cache is a copy that mends itself: a damaged file is made again, a full storage
// moves the cache into memory, and a page reloaded during a long write finds its cache again.
import { test, expect, type BrowserContext, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { fakeServerSettings } from '../test/fake_server/fake_server_settings';
import { signInAppOrigin, signInToHome, timelineRow, timelineRows } from './support/home_sign_in';
import { pullDown } from './support/touch_pull';
import type {} from './support/sign_in/sign_in_page';

test.use({ viewport: { width: 390, height: 844 } });

// Each test changes the server or the origin's storage.
let server: FakeServer;
test.beforeEach(async () => {
  server = await startFakeServer();
});
test.afterEach(() => server.close());

interface Watched {
  readonly errors: string[];
  /** The texts of the notices shown, each once as it appeared. */
  notices(): Promise<string[]>;
}

// Notices leave after a while: the page keeps the text of each one shown.
async function watch(page: Page): Promise<Watched> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    const shown: string[] = [];
    (window as unknown as { shownNotices: string[] }).shownNotices = shown;
    new MutationObserver(() => {
      for (const notice of document.querySelectorAll('[role="status"]')) {
        if (seen.has(notice) || !notice.textContent) continue;
        seen.add(notice);
        shown.push(notice.textContent);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return { errors, notices: () => page.evaluate(() => (window as unknown as { shownNotices: string[] }).shownNotices) };
}

/**
 * Random bytes over the account's cache file and its write-ahead log, in the pool the cache keeps
 * in the origin's private file system, from a page of the origin that runs no app.
 */
async function damageCacheFile(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${signInAppOrigin}/manifest.webmanifest`);
  // The closed page's worker lets the files go a moment after the page has gone.
  await expect(async () => {
    const damaged = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const pool = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
      const names: string[] = [];
      for await (const handle of (pool as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind !== 'file') continue;
        const fileHandle = handle as FileSystemFileHandle;
        const file = await fileHandle.getFile();
        // Each pool file starts with a header of 4096 bytes that names the database file it holds.
        const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        const name = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
        if (!/^\/alice@.*\.sqlite(-wal)?$/.test(name) || file.size <= 4096) continue;
        const noise = new Uint8Array(file.size - 4096);
        for (let at = 0; at < noise.length; at += 65_536) crypto.getRandomValues(noise.subarray(at, at + 65_536));
        const writable = await fileHandle.createWritable({ keepExistingData: true });
        await writable.write({ type: 'write', position: 4096, data: noise });
        await writable.close();
        names.push(name);
      }
      return names;
    });
    expect(damaged.some((name) => name.endsWith('.sqlite'))).toBe(true);
  }).toPass();
  await page.close();
}

test('a damaged cache file is made again: Home fetches its page again and the person is told once', async ({ context }) => {
  const first = await context.newPage();
  await signInToHome(first, server);
  await expect(timelineRow(first, 'My first status.')).toBeVisible();
  await first.close();
  await damageCacheFile(context);

  const page = await context.newPage();
  const watched = await watch(page);
  await page.goto(`${signInAppOrigin}/`);
  await expect(timelineRow(page, 'My first status.')).toBeVisible();
  const told = `The offline copy of alice@${server.host} was damaged and has been rebuilt.`;
  await expect.poll(watched.notices).toEqual([told]);
  expect(watched.errors).toEqual([]);

  // The new file holds the page: after a reload it comes from the cache, with nothing to tell.
  server.state.pausePath('/api/v1/timelines/home');
  await page.reload();
  await expect(timelineRow(page, 'My first status.')).toBeVisible();
  server.state.resumePath('/api/v1/timelines/home');
  expect(await watched.notices()).toEqual([]);
  expect(watched.errors).toEqual([]);
});

test('with the storage full, Home keeps its rows, shows new ones from memory and says so once', async ({ page }) => {
  const watched = await watch(page);
  await signInToHome(page, server);
  await expect(timelineRow(page, 'My first status.')).toBeVisible();
  const shownBefore = await timelineRows(page).count();

  // What the origin stores already is more than this.
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Storage.overrideQuotaForOrigin', { origin: signInAppOrigin, quotaSize: 300 * 1024 });
  server.state.postStatus(server.seed!.bob.id, { text: 'Posted once the storage was full.' });
  await expect.poll(async () => {
    await pullDown(page, { x: 195, y: 300, distance: 260 });
    return timelineRows(page).filter({ hasText: 'Posted once the storage was full.' }).count();
  }, { timeout: 30_000 }).toBeGreaterThan(0);
  await expect(timelineRows(page).first()).toContainText('Posted once the storage was full.');
  await expect(timelineRow(page, 'My first status.')).toBeVisible();
  expect(await timelineRows(page).count()).toBeGreaterThan(shownBefore);
  const told = "The browser's storage for Zanti is full: what you open now is kept only until the app closes.";
  await expect.poll(watched.notices).toEqual([told]);

  // A new start with the storage still full reads its pages from the server into memory.
  await page.reload();
  await expect(timelineRow(page, 'Posted once the storage was full.')).toBeVisible();
  await expect.poll(watched.notices).toEqual([told]);
  expect(watched.errors).toEqual([]);
});

test('a page reloaded while it writes a long list finds its cache, not another tab', async ({ page }) => {
  test.setTimeout(90_000);
  const { alice } = server.seed!;
  // Some 6,000 rows to cache at once: each chat, its account, its link and its last message.
  for (let i = 0; i < 1_500; i++) {
    const friend = server.state.addUser({ username: `friend${i}`, password: fakeServerSettings.password });
    server.state.sendChatMessage(server.state.chatBetween(alice.id, friend.id).id, friend.id, `Hello from friend ${i}`, null);
  }
  const watched = await watch(page);
  await signInToHome(page, server);
  const answered = page.waitForResponse((r) => r.url().includes('/api/v1/pleroma/chats'));
  await page.getByTestId('home-bar-messages').click();
  const chats = page.getByTestId('chat-messages-home-tab-page');
  await expect(chats).toBeVisible();
  // The whole list has arrived: the page now writes it into the cache, and is reloaded meanwhile.
  await (await answered).finished();
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('home-bar-messages').click();
  await expect(chats.getByTestId('chat-list-item').first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('open-elsewhere-page')).toHaveCount(0);
  expect(watched.errors).toEqual([]);
});
