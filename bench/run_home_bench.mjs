// Home screen benchmarks in headless Chromium at 390 x 844 on the built app, against
// the fake server seeded with 2,000 home statuses. Signs in once in a profile on disk,
// scrolls the home timeline until every status is cached, then opens new pages of that
// profile (the cache on disk) and prints figures beside their targets; asserts nothing.
//   node bench/run_home_bench.mjs BUILD_DIR SEED_FILE
// With HOME_BENCH_ONLY=P5 only the cold starts run (no scroll, flings or join page).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { launchBareChromium } from './bare_chromium.mjs';
import { launchOptions, median, note, print, serveBuild, signIn, startFakeServer, viewport } from './app_bench_support.mjs';

const [buildDir, seedFile] = process.argv.slice(2);
const expectedStatuses = 2_000;
const coldRuns = 5;
const homeTimelinePath = '/api/v1/timelines/home';
const onlyColdStarts = process.env.HOME_BENCH_ONLY === 'P5';

/** Top-level status rows now in the document (not the statuses they quote). */
const visibleRowIds = (page) => page.evaluate(() => [...document.querySelectorAll('[data-testid="timeline"] [data-testid="status-list-item"]')]
  .filter((el) => el.parentElement?.closest('[data-testid="status-list-item"]') === null)
  .map((el) => el.getAttribute('data-status-id')));

/**
 * Wheels down the home timeline until no new rows come for `quietMs` at the bottom;
 * returns the distinct statuses seen.
 */
async function scrollToEnd(page, quietMs) {
  const seen = new Set();
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  let lastNew = Date.now();
  // The rows shown before the first step count too: scrolling draws rows ahead only.
  for (const id of await visibleRowIds(page)) seen.add(id);
  while (Date.now() - lastNew < quietMs) {
    await page.mouse.wheel(0, 600);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const before = seen.size;
    for (const id of await visibleRowIds(page)) seen.add(id);
    if (seen.size > before) lastNew = Date.now();
    else await page.waitForTimeout(50);
  }
  return seen;
}

/**
 * A fast fling over the cached list: back to the top, then the scroller moved from
 * inside the page at every animation frame, 3,000 px per 100 ms of clock time (a
 * frame that comes late moves further), for 60,000 px or to the end; the long
 * tasks meanwhile.
 */
async function fling(page) {
  await page.evaluate(() => {
    for (const scroller of document.querySelectorAll('[data-testid="nested-scroll-view-scroller"], [data-testid="items-list-scroller"]')) scroller.scrollTo(0, 0);
  });
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
  const flung = await page.evaluate(() => new Promise((resolve) => {
    const pxPerMs = 30;
    const distance = 60_000;
    const scroller = [...document.querySelectorAll('[data-testid="nested-scroll-view-scroller"]')].find((e) => e.offsetParent !== null);
    let start = null;
    let frames = 0;
    const step = (now) => {
      start ??= now;
      frames++;
      scroller.scrollTop = Math.min(distance, (now - start) * pxPerMs);
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (scroller.scrollTop >= distance || (atEnd && now > start)) resolve({ start, end: now, px: scroller.scrollTop, frames });
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }));
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  const end = await page.evaluate(() => performance.now());
  const longTasks = (await page.evaluate(() => window.homeBench.longTasks)).filter((t) => t.start >= flung.start && t.start <= end);
  return { ms: flung.end - flung.start, px: flung.px, frames: flung.frames, longTasks };
}

/** The home timeline's scroller, as the page sees it. */
const shownScroller = () => [...document.querySelectorAll('[data-testid="nested-scroll-view-scroller"]')].find((e) => e.offsetParent !== null);

/**
 * Wheel flings to the end of the cached list: back to the top, then 1,200 px wheel steps
 * as fast as they come until the scroller shows its end and the footer says there is no
 * more; the long tasks meanwhile. Gives up after `limitMs`.
 */
async function flingToEnd(page, limitMs) {
  await page.evaluate(`(${shownScroller})().scrollTo(0, 0)`);
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  const atEnd = `(() => {
    const scroller = (${shownScroller})();
    const footer = scroller.querySelector('[data-testid="list-loading-footer"]');
    return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 && footer?.dataset.status === 'noMore';
  })()`;
  const start = await page.evaluate(() => performance.now());
  const giveUp = Date.now() + limitMs;
  let steps = 0;
  do {
    if (Date.now() > giveUp) throw new Error(`the wheel flings did not reach the end in ${limitMs / 1000} s (${steps} steps)`);
    await page.mouse.wheel(0, 1200);
    steps++;
  } while (!await page.evaluate(atEnd));
  const end = await page.evaluate(() => performance.now());
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  const rows = await visibleRowIds(page);
  const longTasks = (await page.evaluate(() => window.homeBench.longTasks)).filter((t) => t.start >= start && t.start <= end);
  return { ms: end - start, steps, lastRowId: rows.at(-1), longTasks };
}

/**
 * The join page on a fresh profile, signed out: when its address field was drawn, and what it
 * fetched. Driven by Playwright, which sees the page's workers too.
 */
async function joinPageStart(app) {
  const fresh = mkdtempSync(join(tmpdir(), 'join-bench-'));
  const context = await chromium.launchPersistentContext(fresh, launchOptions);
  try {
    const page = context.pages()[0] ?? await context.newPage();
    const joinFormDrawn = app.report('joinFormDrawn');
    await page.goto(`${app.url}/`);
    const { drawn } = await joinFormDrawn;
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    const urls = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    for (const worker of page.workers()) urls.push(worker.url(), ...await worker.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name)));
    return { drawn, engine: urls.filter((u) => /sqlite|\.wasm$/i.test(u)).map((u) => new URL(u).pathname) };
  } finally {
    await context.close();
    rmSync(fresh, { recursive: true, force: true });
  }
}

/**
 * Where one cold start's time went: each file the page fetched and each server call, start
 * and end, then the first row; the worker's own files as the driven start saw them.
 */
function phases(run, driven) {
  const files = [...run.resources, ...driven.workerResources]
    .filter((r) => !isBenchPath(r.name) && (new URL(r.name).origin === app.url || r.name.includes('/api/')))
    .sort((a, b) => a.start - b.start);
  for (const f of files) note(`P5 phase ${new URL(f.name).pathname}${f.worker ? ' (worker, in the driven start)' : ''} ${f.start.toFixed(0)}-${f.end.toFixed(0)} ms`);
  note(`P5 phase first row drawn ${run.firstRowDrawn.toFixed(0)} ms`);
}

const isBenchPath = (url) => new URL(url).pathname.startsWith('/__bench/');

/** Gzip sizes of the built files the pages fetched, by kind. */
function gzipSizes(urls) {
  const files = [...new Set(urls.filter((u) => !isBenchPath(u)).map((u) => new URL(u).pathname))].filter((p) => /\.(js|wasm)$/.test(p));
  return files.map((path) => ({ path, gzip: gzipSync(readFileSync(join(buildDir, path))).length }));
}

/** Before a cold start: every fake-server answer comes `latencyMs` late (a distant server), the home timeline's not at all. */
async function holdHomeTimeline(server, latencyMs) {
  await server.control(`answer-delay ${latencyMs}`);
  await server.control(`pause ${homeTimelinePath}`);
}

/**
 * One timed cold start in a new page of the bare browser. The server's home timeline is
 * held until the first row is drawn, so that row can only come from the cache.
 */
async function coldStart(browser, server, app, { latencyMs = 0 }) {
  await holdHomeTimeline(server, latencyMs);
  const interactive = app.report('interactive');
  const page = await browser.open(`${app.url}/`);
  try {
    const figures = await interactive;
    if (figures.viewport.width !== viewport.width || figures.viewport.height !== viewport.height) {
      throw new Error(`the bare browser's page is ${figures.viewport.width} x ${figures.viewport.height}, not ${viewport.width} x ${viewport.height}`);
    }
    return figures;
  } finally {
    await server.control(`resume ${homeTimelinePath}`);
    await browser.close(page);
  }
}

/** Documents the page holds after a full collection (each parsed HTML makes one). */
async function documentsAlive(context, page) {
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Memory.getDOMCounters')).documents;
  } finally {
    await cdp.detach();
  }
}

/**
 * One more cold start, driven by Playwright: what the page and its worker fetched, then
 * the scroll through every cached status, the fling and the wheel flings to the end.
 */
async function drivenColdStart(context, server, app) {
  const page = await context.newPage();
  await holdHomeTimeline(server, 0);
  const interactive = app.report('interactive');
  await page.goto(`${app.url}/`);
  const figures = await interactive;
  // The worker's own fetches (the SQLite wasm) are on its own timeline, from the page's time origin on.
  const workerResources = [];
  const pageOrigin = await page.evaluate(() => performance.timeOrigin);
  for (const worker of page.workers()) {
    const { origin, entries } = await worker.evaluate(() => ({
      origin: performance.timeOrigin,
      entries: performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
    }));
    for (const e of entries) workerResources.push({ ...e, start: e.start + origin - pageOrigin, end: e.end + origin - pageOrigin, worker: worker.url() });
  }
  figures.workerScripts = page.workers().map((w) => w.url()).filter((u) => new URL(u).origin === app.url);
  figures.workerResources = workerResources;
  await server.control(`resume ${homeTimelinePath}`);
  if (onlyColdStarts) {
    await page.close();
    return figures;
  }
  const scrollStart = await page.evaluate(() => performance.now());
  const seen = await scrollToEnd(page, 8_000);
  const scrollEnd = await page.evaluate(() => performance.now());
  figures.scroll = {
    seen: seen.size,
    ms: scrollEnd - scrollStart,
    elements: await page.evaluate(() => document.getElementsByTagName('*').length),
    longTasks: (await page.evaluate(() => window.homeBench.longTasks)).filter((t) => t.start >= scrollStart && t.start <= scrollEnd),
    documents: await documentsAlive(context, page),
  };
  figures.fling = await fling(page);
  figures.flingToEnd = await flingToEnd(page, 180_000);
  await page.close();
  return figures;
}

const app = await serveBuild(buildDir);
const server = await startFakeServer(seedFile);
const profile = mkdtempSync(join(tmpdir(), 'home-bench-'));
try {
  // Fill the cache: sign in and scroll the home timeline through every status.
  let context = await chromium.launchPersistentContext(profile, launchOptions);
  const page = context.pages()[0] ?? await context.newPage();
  await signIn(page, app, server);
  await page.getByTestId('status-list-item').first().waitFor();
  const filled = await scrollToEnd(page, 8_000);
  note(`cache filled by scrolling: ${filled.size} home statuses seen (seed has ${expectedStatuses})`);
  await context.close();

  // Timed cold starts: a new browser on the same profile, with no driver on its pages,
  // then a new page per run.
  const bare = await launchBareChromium({ executablePath: launchOptions.executablePath, userDataDir: profile, viewport, args: launchOptions.args });
  const runs = [];
  const latencyRuns = [];
  try {
    // Alternated, so that a busy machine slows both alike.
    for (let i = 0; i < coldRuns; i++) {
      runs.push(await coldStart(bare, server, app, {}));
      latencyRuns.push(await coldStart(bare, server, app, { latencyMs: 150 }));
    }
  } finally {
    await bare.quit();
  }
  context = await chromium.launchPersistentContext(profile, launchOptions);
  for (const p of context.pages()) await p.close();
  const scrolled = await drivenColdStart(context, server, app);
  await context.close();
  const joinRuns = [];
  for (let i = 0; i < coldRuns && !onlyColdStarts; i++) joinRuns.push(await joinPageStart(app));

  if (runs.some((r) => !r.cachedRowId)) note('a cold start drew no cached row before the server answered');
  print('P5', 'first-row', median(runs.map((r) => r.firstRowDrawn)).toFixed(0), 'ms', 200);
  print('P5', 'first-contentful-paint', median(runs.map((r) => r.fcp)).toFixed(0), 'ms', 250);
  note(`P5 runs, first row: ${runs.map((r) => r.firstRowDrawn.toFixed(0)).join(', ')} ms; FCP: ${runs.map((r) => r.fcp?.toFixed(0)).join(', ')} ms (median of ${coldRuns} new pages)`);
  print('P5', 'first-row-latency-150', median(latencyRuns.map((r) => r.firstRowDrawn)).toFixed(0), 'ms', 350);
  note(`P5 runs with every server answer 150 ms late: ${latencyRuns.map((r) => r.firstRowDrawn.toFixed(0)).join(', ')} ms`);
  phases(runs[Math.floor(runs.length / 2)], scrolled);
  if (!onlyColdStarts) printScrolledFigures(scrolled, joinRuns);
} finally {
  server.close();
  app.close();
  rmSync(profile, { recursive: true, force: true });
}

/** P6 to P8: what the driven cold start fetched, its scroll and flings, then the join page. */
function printScrolledFigures(scrolled, joinRuns) {
  // P6: the JavaScript the driven cold start fetched before the timeline was interactive.
  const first = scrolled;
  const before = [...first.resources, ...first.workerResources].filter((r) => r.start <= first.interactive && new URL(r.name).origin === app.url);
  const sizes = gzipSizes(before.map((r) => r.name));
  const js = sizes.filter((s) => s.path.endsWith('.js'));
  const wasm = sizes.filter((s) => s.path.endsWith('.wasm'));
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  print('P6', 'js-gzip-before-interactive', kb(js.reduce((a, s) => a + s.gzip, 0)), 'KB', 200);
  print('P6', 'sqlite-wasm-gzip-in-worker', kb(wasm.reduce((a, s) => a + s.gzip, 0)), 'KB', 'none (counted apart)');
  for (const s of [...js].sort((a, b) => b.gzip - a.gzip)) note(`P6 part ${s.path} ${kb(s.gzip)} KB gzip`);
  note(`P6 interactive (first idle after the first row) at ${first.interactive.toFixed(0)} ms`);
  // The page's own script before the first row; the worker's (SQLite glue) apart.
  const workerScriptPaths = new Set(first.workerScripts.map((u) => new URL(u).pathname));
  const mainThread = gzipSizes(first.resources.filter((r) => r.start <= first.firstRowDrawn && new URL(r.name).origin === app.url).map((r) => r.name))
    .filter((s) => s.path.endsWith('.js') && !workerScriptPaths.has(s.path));
  const workerJs = gzipSizes(first.workerResources.filter((r) => r.start <= first.firstRowDrawn).map((r) => r.name).concat(first.workerScripts))
    .filter((s) => s.path.endsWith('.js'));
  print('P6', 'main-thread-js-gzip-before-first-row', kb(mainThread.reduce((a, s) => a + s.gzip, 0)), 'KB', 200);
  print('P6', 'worker-js-gzip-before-first-row', kb(workerJs.reduce((a, s) => a + s.gzip, 0)), 'KB', 'none (counted apart)');
  for (const s of [...mainThread].sort((a, b) => b.gzip - a.gzip)) note(`P6 main-thread part ${s.path} ${kb(s.gzip)} KB gzip`);
  for (const s of [...workerJs].sort((a, b) => b.gzip - a.gzip)) note(`P6 worker part ${s.path} ${kb(s.gzip)} KB gzip`);

  const { scroll } = scrolled;
  const longest = scroll.longTasks.reduce((a, t) => Math.max(a, t.duration), 0);
  note(`P7 scrolled ${scroll.seen} statuses in ${(scroll.ms / 1000).toFixed(1)} s; ${scroll.longTasks.length} long tasks`);
  print('P7', 'elements-after-scroll', scroll.elements, 'elements', 2000);
  print('P7', 'longest-task-during-scroll', longest.toFixed(0), 'ms', 50);
  print('P13', 'documents-after-scroll', scroll.documents, 'documents', 20);
  const flung = scrolled.fling;
  print('P7', 'longest-task-during-fling', flung.longTasks.reduce((a, t) => Math.max(a, t.duration), 0).toFixed(0), 'ms', 50);
  note(`P7 fling moved ${flung.px.toFixed(0)} px in ${(flung.ms / 1000).toFixed(2)} s (${(flung.px / flung.ms * 100).toFixed(0)} px per 100 ms, ${flung.frames} frames); ${flung.longTasks.length} long tasks: ${flung.longTasks.map((t) => t.duration.toFixed(0)).join(', ')} ms`);

  const toEnd = scrolled.flingToEnd;
  print('P7', 'longest-task-fling-to-end', toEnd.longTasks.reduce((a, t) => Math.max(a, t.duration), 0).toFixed(0), 'ms', 50);
  note(`P7 wheel flings to the end: ${toEnd.steps} steps of 1,200 px in ${(toEnd.ms / 1000).toFixed(2)} s, last row ${toEnd.lastRowId}; ${toEnd.longTasks.filter((t) => t.duration > 50).length} of ${toEnd.longTasks.length} long tasks over 50 ms: ${toEnd.longTasks.map((t) => t.duration.toFixed(0)).join(', ')} ms`);

  print('P8', 'join-form-drawn', median(joinRuns.map((r) => r.drawn)).toFixed(0), 'ms', 300);
  note(`P8 runs (fresh profile, signed out): ${joinRuns.map((r) => r.drawn.toFixed(0)).join(', ')} ms; engine files fetched: ${[...new Set(joinRuns.flatMap((r) => r.engine))].join(', ') || 'none'}`);
}
