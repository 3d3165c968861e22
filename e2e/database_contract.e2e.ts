/*
 * Runs the cache database inside real browser tabs, through the functions the page puts on
 * `window.databaseTest`. The tests call them with `page.evaluate` and compare what comes back on
 * the Node side. They cover the contract itself, data kept over a reload, and how one file is
 * shared: refused between two tabs, allowed within one.
 */
import { test, expect } from '@playwright/test';
import { e2ePorts } from './support/ports';
// The page's global `databaseTest` is typed by its module.
import type {} from './support/database/database_page';

// Browser leg of the cache's engine contract: the tab's SQLite worker on OPFS.
const pageUrl = `http://127.0.0.1:${e2ePorts(process.cwd()).support}/database/`;

test('the cache database contract holds in the browser, and data survives a reload', async ({ page }) => {
  await page.goto(pageUrl);
  const results = await page.evaluate(() => window.databaseTest.runContract());
  // An empty result list would pass the next check without anything having been tested.
  expect(results.length).toBeGreaterThan(0);
  expect(results.filter((r) => r.error !== null)).toEqual([]);

  await page.evaluate(() => window.databaseTest.write('alice@example.org'));
  // This write is still in the write-ahead log when the page goes away.
  await page.evaluate(() => window.databaseTest.writeAndKeepOpen('carol@example.org', 'unclosed'));
  await page.reload();
  expect(await page.evaluate(() => window.databaseTest.read('alice@example.org'))).toEqual(['kept']);
  expect(await page.evaluate(() => window.databaseTest.read('carol@example.org'))).toEqual(['unclosed']);
  expect(await page.evaluate(() => window.databaseTest.journalMode('alice@example.org'))).toBe('wal');
});

test('a second tab gets a clear error instead of waiting for the database', async ({ page, context }) => {
  await page.goto(pageUrl);
  // Null means the open succeeded. This tab stays open while the second one, in the same browser
  // context and so with the same storage, tries the same name.
  expect(await page.evaluate(() => window.databaseTest.tryOpen('bob@example.org'))).toBeNull();
  const other = await context.newPage();
  await other.goto(pageUrl);
  const failure = await other.evaluate(() => window.databaseTest.tryOpen('bob@example.org'));
  expect(failure?.name).toBe('SqliteStorageBusyError');
});

test('two databases of one tab share a file instead of locking each other out', async ({ page }) => {
  await page.goto(pageUrl);
  // Each connection must see both writes, and the second must still see them after the first
  // closes.
  const both = ['from-first', 'from-second'];
  expect(await page.evaluate(() => window.databaseTest.twoOnOneFile('dave@example.org'))).toEqual({
    first: both,
    second: both,
    secondAfterFirstClosed: both,
  });
});
