// What a cold start leaves out: the join page never loads the cache's engine,
// and the timelines out of sight open nothing before the first row is drawn.
import { test, expect, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { signInAppOrigin, signInToHome, timelineRows, waitForUserStream } from './support/home_sign_in';

test.use({ viewport: { width: 390, height: 844 } });

let server: FakeServer;
test.beforeAll(async () => {
  server = await startFakeServer();
});
test.afterAll(() => server.close());

const engineFile = /sqlite|\.wasm(\?|$)/i;

test('the join page of a signed-out start loads no SQLite engine script or wasm', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  page.on('worker', (worker) => fetched.push(worker.url()));
  await page.goto(`${signInAppOrigin}/`);
  await expect(page.getByLabel('Instance address')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(fetched.some((url) => url.includes('/assets/'))).toBe(true);
  expect(fetched.filter((url) => engineFile.test(new URL(url).pathname))).toEqual([]);
  expect(page.workers()).toEqual([]);
});

// Notes each request and socket the page opens, and whether a status row was in the document then.
function noteOpenings(): void {
  const notes: { url: string; afterFirstRow: boolean }[] = [];
  (window as unknown as { openings: typeof notes }).openings = notes;
  const rowShown = () => document.querySelector('[data-testid="status-list-item"]') !== null;
  const fetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    notes.push({ url: input instanceof Request ? input.url : String(input), afterFirstRow: rowShown() });
    return fetch(input, init);
  };
  const NativeWebSocket = window.WebSocket;
  window.WebSocket = class extends NativeWebSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      notes.push({ url: String(url), afterFirstRow: rowShown() });
      super(url, protocols);
    }
  };
}

const openings = (page: Page) => page.evaluate(() => (window as unknown as { openings: { url: string; afterFirstRow: boolean }[] }).openings);
const isLocalOrPublic = (url: string) => {
  const u = new URL(url);
  return u.pathname === '/api/v1/timelines/public' || /^public(:local)?$/.test(u.searchParams.get('stream') ?? '');
};

test('the local and public timelines open no request and no socket before the first row of a cold start', async ({ page }) => {
  await signInToHome(page, server);
  await expect(timelineRows(page).first()).toBeVisible();
  await page.addInitScript(noteOpenings);
  await page.reload();
  await expect(timelineRows(page).first()).toBeVisible();
  await waitForUserStream(server);
  // They do start, once the row is there: the refresh of both, and their streams.
  await expect.poll(async () => (await openings(page)).filter((o) => isLocalOrPublic(o.url)).length).toBeGreaterThanOrEqual(2);
  const early = (await openings(page)).filter((o) => isLocalOrPublic(o.url) && !o.afterFirstRow).map((o) => o.url);
  expect(early).toEqual([]);
});
