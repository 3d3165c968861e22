// A sign-out forgets the account on this device: with two accounts signed in (one per server), the
// current one signs out, and then nothing the origin keeps (private files, IndexedDB, localStorage,
// Cache Storage, service workers and their notifications) names it; the other account keeps its own.
import { test, expect, type CDPSession, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { signInAppOrigin, signInToHome, timelineRows } from './support/home_sign_in';
import { stubBrowserSubscribe } from './support/push_manager_stub';

test.use({ viewport: { width: 390, height: 844 } });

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

const slotPath = (server: FakeServer) => `/push-slot/${encodeURIComponent(server.host)}/alice/`;

async function slotRegistrationIds(page: Page): Promise<{ cdp: CDPSession; ids: Map<string, string> }> {
  const cdp = await page.context().newCDPSession(page);
  const ids = new Map<string, string>();
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
    for (const r of registrations) {
      const path = new URL(r.scopeURL).pathname;
      if (r.isDeleted) ids.delete(path);
      else ids.set(path, r.registrationId);
    }
  });
  await cdp.send('ServiceWorker.enable');
  return { cdp, ids };
}

/** The texts of the notifications the account's slot shows. */
const shownBySlot = (page: Page, server: FakeServer): Promise<string[]> => page.evaluate(async (path) => {
  const registration = await navigator.serviceWorker.getRegistration(path);
  if (!registration || new URL(registration.scope).pathname !== path) return [];
  return (await registration.getNotifications()).map((n) => `${n.title} ${n.body}`);
}, slotPath(server));

const slotScopes = (page: Page): Promise<string[]> =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).map((r) => new URL(r.scope).pathname));

/** Keeps a tapped push of the account, as the slot's worker does while no page of the app is open. */
async function keepTappedPush(page: Page, server: FakeServer, text: string): Promise<void> {
  await page.evaluate(({ host, text }) => new Promise<void>((resolve, reject) => {
    const opening = indexedDB.open('zanti.push', 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore('launched', { autoIncrement: true });
    opening.onerror = () => reject(opening.error ?? new Error('no store'));
    opening.onsuccess = () => {
      const db = opening.result;
      const tx = db.transaction('launched', 'readwrite');
      tx.objectStore('launched').add({ zantiPush: {
        type: 'launch', title: 'Bob mentioned you', body: text,
        data: { notification_id: '1', notification_type: 'mention', server: host, account: 'alice' },
      } });
      tx.oncomplete = () => { db.close(); resolve(); };
      tx.onerror = () => reject(tx.error ?? new Error('not kept'));
    };
  }), { host: server.host, text });
}

/** The page's uncaught errors from now on (a file closed under a running statement would give some). */
function removalTroubles(page: Page): string[] {
  const troubles: string[] = [];
  page.on('pageerror', (error) => troubles.push(error.message));
  return troubles;
}

/**
 * Everything this origin keeps, as "where: text" lines: each private file's path and bytes (read
 * as text), each IndexedDB entry's key and value, localStorage, the cached requests, and each
 * service worker's scope with the notifications it shows. The files are read on a page that
 * holds none of them open.
 */
function deviceContents(page: Page, options: { files: boolean } = { files: true }): Promise<string[]> {
  return page.evaluate(async ({ files }) => {
    const lines: string[] = [];
    const latin1 = new TextDecoder('latin1');
    const textOf = (value: unknown): string => {
      if (typeof value === 'string') return value;
      if (typeof value === 'number' || typeof value === 'boolean') return String(value);
      if (value instanceof ArrayBuffer) return latin1.decode(value);
      if (ArrayBuffer.isView(value)) return latin1.decode(value);
      if (value !== null && typeof value === 'object') {
        return Object.entries(value).map(([k, v]) => `${k}=${textOf(v)}`).join(' ');
      }
      return '';
    };

    interface Entries { entries(): AsyncIterable<[string, FileSystemHandle]> }
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of (dir as unknown as Entries).entries()) {
        const at = `${path}/${name}`;
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle, at);
        } else {
          const file = await (handle as FileSystemFileHandle).getFile();
          lines.push(`opfs ${at}: ${latin1.decode(await file.arrayBuffer())}`);
        }
      }
    };
    if (files) await walk(await navigator.storage.getDirectory(), '');

    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      lines.push(`indexeddb ${name}`);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error ?? new Error(name));
      });
      for (const storeName of [...db.objectStoreNames]) {
        const store = db.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all([store.getAllKeys(), store.getAll()].map((request) =>
          new Promise<unknown[]>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result as unknown[]);
            request.onerror = () => reject(request.error ?? new Error(storeName));
          })));
        keys.forEach((key, i) => lines.push(`indexeddb ${name}/${storeName} ${textOf(key)}: ${textOf(values[i])}`));
      }
      db.close();
    }

    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      lines.push(`localStorage ${key}: ${localStorage.getItem(key)}`);
    }

    for (const cacheName of await caches.keys()) {
      for (const request of await (await caches.open(cacheName)).keys()) lines.push(`cache ${cacheName}: ${request.url}`);
    }

    for (const registration of await navigator.serviceWorker.getRegistrations()) {
      lines.push(`service worker ${registration.scope}`);
      for (const n of await registration.getNotifications()) {
        lines.push(`notification ${registration.scope}: ${n.title} ${n.body} ${JSON.stringify(n.data)}`);
      }
    }
    return lines;
  }, options);
}

/**
 * The lines that name the account of `server`: its account name with the host (as typed, and
 * encoded as the cache file and the push slot write it) or the host itself. The server's own
 * client registration ("auth.host." + host) is kept for the next sign-in there and names no account.
 */
function naming(lines: readonly string[], server: FakeServer): string[] {
  const host = server.host;
  const encoded = encodeURIComponent(host);
  const serversOwn = new RegExp(`^indexeddb [^ ]+/entries auth\\.host\\.${host.replace(/\./g, '\\.')}\\.`);
  return lines.filter((line) => !serversOwn.test(line) && (line.includes(host) || line.includes(encoded)));
}

test('signing out of the current account leaves nothing on the device that names it; the other account keeps its own',
  async ({ page, context }, testInfo) => {
    test.setTimeout(90_000);
    await stubBrowserSubscribe(context);
    const troubles = removalTroubles(page);
    // Each account subscribes once its services have started: a while on a loaded machine.
    const started = { timeout: 30_000 };
    await signInToHome(page, first);
    await expect.poll(() => first.state.pushSubscriptions.size, started).toBe(1);
    await signInToHome(page, second);
    await expect.poll(() => second.state.pushSubscriptions.size, started).toBe(1);

    // The current (second) account gets a push, shown by its slot; each account has a kept tap.
    const { cdp, ids } = await slotRegistrationIds(page);
    await expect.poll(() => ids.has(slotPath(second))).toBe(true);
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: signInAppOrigin, registrationId: ids.get(slotPath(second))!,
      data: JSON.stringify({ notification_id: '1', notification_type: 'mention', title: 'Bob mentioned you', body: 'second secret' }),
    });
    await expect.poll(() => shownBySlot(page, second)).toEqual(['Bob mentioned you second secret']);
    await keepTappedPush(page, first, 'first kept');
    await keepTappedPush(page, second, 'second kept');

    // Sign out of the current account from the chooser (the account tab's long press).
    await page.getByRole('button', { name: 'Account' }).dispatchEvent('pointerdown', { button: 0, pointerType: 'touch', isPrimary: true });
    const chooser = page.getByTestId('auth-instance-chooser');
    await expect(chooser).toBeVisible();
    await chooser.getByRole('button', { name: `Log out of alice@${second.host}` }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('timelines-home-tab-page')).toBeVisible();

    // The slot goes last: once it is gone, the rest has been removed.
    await expect.poll(() => slotScopes(page)).not.toContain(slotPath(second));
    expect(await slotScopes(page)).toContain(slotPath(first));
    await page.screenshot({ path: testInfo.outputPath('after-sign-out.png'), animations: 'disabled' });
    expect(troubles).toEqual([]);

    // A page of the origin that is not the app: it holds no file of the private storage open.
    await page.close();
    const probe = await context.newPage();
    await probe.goto(`${signInAppOrigin}/manifest.webmanifest`);
    const contents = await deviceContents(probe);
    // Each finding by where it is, with the start of what it holds.
    const short = (line: string) => line.replace(/[^\x20-\x7e]+/g, ' ').slice(0, 160);
    expect(naming(contents, second).map(short)).toEqual([]);
    // The other account's cache file, entries, kept tap and slot are all still there.
    const kept = naming(contents, first);
    expect(kept.some((line) => line.startsWith('opfs ') && line.includes(`alice@${first.host.replace(':', '%3A')}.sqlite`))).toBe(true);
    expect(kept.some((line) => line.startsWith('indexeddb ') && line.includes(`account.my.alice@${first.host}`))).toBe(true);
    expect(kept.some((line) => line.startsWith('indexeddb zanti.push/launched') && line.includes('first kept'))).toBe(true);
    expect(kept.some((line) => line.startsWith('service worker ') && line.includes(slotPath(first)))).toBe(true);
  });

// The other ways out, with one account: the app ends on the join page.
const otherWaysOut: [string, (page: Page, server: FakeServer) => Promise<void>][] = [
  ['logging out on the session-expired page', async (page) => {
    await page.route('**/api/v1/accounts/verify_credentials', (route) =>
      route.fulfill({ status: 403, contentType: 'application/json', body: '{"error":"Invalid credentials."}' }));
    // The next start opens the account's cache file at once, before the server refuses the session.
    await page.reload();
    const expired = page.getByTestId('cant-load-instance');
    await expect(expired).toBeVisible();
    await expired.getByRole('button', { name: 'Log out' }).click();
  }],
  ['a token the server refuses in the middle of a session', async (page, server) => {
    const row = timelineRows(page).first();
    await expect(row).toBeVisible();
    const alice = server.seed!.alice.id;
    for (const token of [...server.state.tokens.values()].filter((t) => t.userId === alice)) server.state.tokens.delete(token.value);
    await row.getByRole('button', { name: 'Favourite', exact: true }).tap();
  }],
];

for (const [wayOut, signOut] of otherWaysOut) {
  test(`${wayOut} leaves nothing of the account either`, async ({ page, context }) => {
    test.setTimeout(90_000);
    await signInToHome(page, first);
    const troubles = removalTroubles(page);
    await signOut(page, first);
    await expect(page.getByTestId('join-instance-page')).toBeVisible();
    // The preferences go after the cache file: once they are gone, so is the file.
    await expect.poll(async () => naming(await deviceContents(page, { files: false }), first)).toEqual([]);
    expect(troubles).toEqual([]);

    await page.close();
    const probe = await context.newPage();
    await probe.goto(`${signInAppOrigin}/manifest.webmanifest`);
    const short = (line: string) => line.replace(/[^\x20-\x7e]+/g, ' ').slice(0, 160);
    expect(naming(await deviceContents(probe), first).map(short)).toEqual([]);
  });
}
