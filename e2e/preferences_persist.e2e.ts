/*
 * Writes a token through the page's preferences API, reloads, and reads it back through the same
 * API, which shows that the values outlive the page's memory. It then goes round that API and
 * reads the raw IndexedDB entries, flattening them to byte arrays and searching them for the
 * token's UTF-8 bytes.
 */
import { test, expect, type Page } from '@playwright/test';
import { e2ePorts } from './support/ports';
// The page's global `preferencesTest` is typed by its module.
import type {} from './support/preferences/preferences_page';

const pageUrl = `http://127.0.0.1:${e2ePorts(process.cwd()).support}/`;
const token = 'e2e-access-token-5b1d0c';

/** Every byte array held in the raw IndexedDB entries of the preferences box, as plain arrays. */
function rawBoxBytes(page: Page): Promise<number[][]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, so an existing database keeps its own. If none exists, an empty
      // one is created and the transaction below throws for want of the `entries` store.
      const open = indexedDB.open('zanti.box.local_preferences');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const entries = await new Promise<unknown[]>((resolve, reject) => {
      const request = db.transaction('entries').objectStore('entries').getAll();
      request.onsuccess = () => resolve(request.result as unknown[]);
      request.onerror = () => reject(request.error);
    });
    db.close();
    const out: number[][] = [];
    const collect = (v: unknown): void => {
      if (v instanceof ArrayBuffer) out.push([...new Uint8Array(v)]);
      else if (ArrayBuffer.isView(v)) out.push([...new Uint8Array(v.buffer, v.byteOffset, v.byteLength)]);
      else if (typeof v === 'string') out.push([...new TextEncoder().encode(v)]);
      else if (v && typeof v === 'object') Object.values(v).forEach(collect);
    };
    entries.forEach(collect);
    return out;
  });
}

/**
 * Past the end `haystack[i + j]` is undefined and equals no byte, so a match cut off by the end
 * fails: [1, 2] does not contain [2, 3].
 */
function contains(haystack: number[], needle: number[]): boolean {
  return haystack.some((_, i) => needle.every((b, j) => haystack[i + j] === b));
}

test('preferences survive a reload and are stored encrypted', async ({ page }) => {
  await page.goto(pageUrl);
  await page.evaluate(async (t) => {
    const api = await window.preferencesTest;
    await api.setString('auth.host.example.org.access_token.1', t);
    await api.setTimelineSettings('alice@example.org.timeline.display.1', true);
    await api.setAuthInstance('instance.current.1', 'alice', t);
  }, token);

  await page.reload();
  const readBack = await page.evaluate(async () => {
    const api = await window.preferencesTest;
    return [
      api.getString('auth.host.example.org.access_token.1'),
      api.getTimelineSettings('alice@example.org.timeline.display.1'),
      api.getAuthInstance('instance.current.1'),
    ];
  });
  expect(readBack).toEqual([token, true, ['alice', token]]);

  const raw = await rawBoxBytes(page);
  // With no byte arrays at all, the search below would pass without having looked at anything.
  expect(raw.length).toBeGreaterThan(0);
  const needle = [...new TextEncoder().encode(token)];
  expect(raw.some((bytes) => contains(bytes, needle))).toBe(false);
});
