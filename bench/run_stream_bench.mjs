// A live home timeline under a steady stream: signed in at 390 x 844, the home timeline
// shown at its top, the fake server posts 50 statuses a second to it for 60 s
// (STREAM_BENCH_SECONDS sets how long). Prints the longest main-thread task meanwhile and
// the JS heap after a forced collection against before; then what a person would find of
// the statuses the server says it posted: counted by the merge button once the count
// settles, then the rows after pressing it, every posted one that is missing or shown twice
// named with its neighbours. Asserts nothing.
//   node bench/run_stream_bench.mjs BUILD_DIR SEED_FILE
import { note, print, withSignedInHome } from './app_bench_support.mjs';

const [buildDir, seedFile] = process.argv.slice(2);
const perSecond = 50;
const seconds = Number(process.env.STREAM_BENCH_SECONDS ?? 60);
const countCeilingMs = 120_000;
// Well past the second the home stream waits before writing: a count unchanged this long is settled.
const countQuietMs = 3_000;
// Taller for reading the rows after the merge: fewer steps, each building a few more rows.
const readingViewport = { width: 390, height: 2_000 };
const readingCeilingMs = 120_000;

/** The JS heap in use after a full collection, in bytes. */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const mergeButton = (page) => page.getByTestId('timelines-home-tab-page').getByRole('button', { name: /new posts?\. Tap to load\./ });

/** The count the home merge button shows ("N new posts. Tap to load."), 0 without one. */
const buttonCount = (page) => page.evaluate(() => {
  const home = document.querySelector('[data-testid="timelines-home-tab-page"]');
  const match = home ? /(\d+) new posts?\. Tap to load\./.exec(home.innerText) : null;
  return match ? Number(match[1]) : 0;
});

/** "Live update N: …": the stream's own number of a status, from its text. */
const liveNumber = (text) => {
  const match = /Live update (\d+):/.exec(text);
  return match ? Number(match[1]) : null;
};

/**
 * The home list's streamed rows from its top down, in order, as { id, n }: scrolled a
 * rendered screen at a time, each step waiting until every row in range is built, and
 * ending at the first seeded row below them.
 */
const readStreamedRows = (page, ceilingMs) => page.evaluate(async (ceilingMs) => {
  const home = document.querySelector('[data-testid="timelines-home-tab-page"]');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const firstRow = home.querySelector('[data-testid="status-list-item"]');
  if (!firstRow) return { rows: [], problem: 'no rows' };
  let scroller = firstRow.parentElement;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
  // The list's row slots: a row is built a few frames after its slot comes into range.
  const slotsParent = firstRow.closest('[style*="absolute"]')?.parentElement;
  if (!scroller || !slotsParent) return { rows: [], problem: 'no scroller or row slots' };
  const drawnRows = () => [...home.querySelectorAll('[data-testid="status-list-item"]')]
    .map((row) => ({ row, id: row.getAttribute('data-status-id'), text: row.textContent, top: row.getBoundingClientRect().top }))
    .sort((a, b) => a.top - b.top);
  const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  const rows = [];
  const started = performance.now();
  scroller.scrollTop = 0;
  let lastId = null;
  let target = 0;
  let backedUp = 0;
  while (performance.now() - started < ceilingMs) {
    // Until every slot in range holds its row and the range has moved past the last row read.
    let drawn = [];
    for (let wait = 0; wait < 600; wait++) {
      await frame();
      // The merge's own scroll to the top may still be going on.
      if (Math.abs(scroller.scrollTop - target) > 1 && !atEnd()) scroller.scrollTop = target;
      if (wait < 2 || ![...slotsParent.children].every((slot) => /\S/.test(slot.textContent))) continue;
      drawn = drawnRows();
      if (lastId === null || drawn[drawn.length - 1]?.id !== lastId || atEnd()) break;
    }
    let past = lastId === null;
    if (!past && !drawn.some((r) => r.id === lastId)) {
      // Rows measured on building moved the range past it: back up and read again from it.
      if (++backedUp > 10) return { rows, problem: `the row ${lastId} stays out of range` };
      target = Math.max(0, scroller.scrollTop - scroller.clientHeight / 2);
      scroller.scrollTop = target;
      continue;
    }
    backedUp = 0;
    for (const r of drawn) {
      if (!past) {
        past = r.id === lastId;
        continue;
      }
      const live = /Live update (\d+):/.exec(r.text);
      if (live === null && rows.length > 0) return { rows, problem: null };
      if (live !== null) rows.push({ id: r.id, n: Number(live[1]) });
    }
    const last = drawn[drawn.length - 1];
    if (last === undefined || last.id === lastId) return { rows, problem: rows.length > 0 ? null : 'no streamed rows' };
    lastId = last.id;
    // The last row read half way down: the next range holds it and what follows.
    target = scroller.scrollTop + last.top - scroller.getBoundingClientRect().top - scroller.clientHeight / 2;
    scroller.scrollTop = target;
  }
  return { rows, problem: `still reading after ${ceilingMs / 1000} s` };
}, ceilingMs);

// What the page received on its home socket, by the stream's number, and when it read home pages.
const arrivals = new Map();
let repeatedArrivals = 0;
const homeReads = [];
let streamStart = null;
const sinceStart = (at) => (streamStart === null ? '-' : `${((at - streamStart) / 1000).toFixed(3)} s`);

function watchPage(page) {
  page.on('websocket', (socket) => {
    if (!/[?&]stream=user(&|$)/.test(socket.url())) return;
    socket.on('framereceived', ({ payload }) => {
      let event;
      try {
        event = JSON.parse(String(payload));
      } catch {
        return;
      }
      if (event.event !== 'update') return;
      const status = JSON.parse(event.payload);
      const n = liveNumber(status.content ?? '');
      if (n === null) return;
      if (arrivals.has(n)) repeatedArrivals += 1;
      else arrivals.set(n, { id: status.id, createdAt: status.created_at, at: Date.now() });
    });
  });
  page.context().on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/timelines/home') homeReads.push({ at: Date.now(), bounds: ['since_id', 'min_id', 'max_id'].filter((k) => url.searchParams.has(k)).map((k) => `${k}=${url.searchParams.get(k)}`).join(' ') || 'newest' });
  });
}

/** A posted status by its number: its id, created_at and arrival, and the home reads about then. */
function describe(n, shownCount) {
  const arrival = arrivals.get(n);
  if (!arrival) return `#${n} never came on the home socket`;
  const near = homeReads.filter((r) => Math.abs(r.at - arrival.at) < 2_000).map((r) => `${r.bounds} at ${sinceStart(r.at)}`);
  return `#${n} ${arrival.id} created ${arrival.createdAt}, came at ${sinceStart(arrival.at)}, shown ${shownCount(n)}x`
    + (near.length > 0 ? `; home read ${near.join(', ')}` : '');
}

/** The first few runs of consecutive numbers, each with the one before and after it. */
function named(numbers, posted, shownCount) {
  const runs = [];
  for (const n of numbers) {
    const run = runs[runs.length - 1];
    if (run && run[1] === n - 1) run[1] = n;
    else runs.push([n, n]);
  }
  const line = (n) => (n >= 1 && n <= posted ? [`    ${describe(n, shownCount)}`] : []);
  return runs.slice(0, 5).map(([first, last]) => [
    ...line(first - 1), ...line(first), ...(last - first > 1 ? ['    …'] : []), ...(last > first ? line(last) : []), ...line(last + 1),
  ].join('\n')).join('\n    --\n') + (runs.length > 5 ? `\n    and ${runs.length - 5} runs more` : '');
}

await withSignedInHome(buildDir, seedFile, async (page, context, server) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heapBefore = await heapAfterCollection(cdp);
  const start = await page.evaluate(() => performance.now());
  streamStart = Date.now();
  await server.control(`post-rate ${perSecond}`);
  await page.waitForTimeout(seconds * 1_000);
  // The server's own account: the stream posts on a clock, so the stop may fall just before a status is due.
  const told = await server.control('post-rate 0');
  const stoppedAt = Date.now();
  const end = await page.evaluate(() => performance.now());
  const postedMatch = /^posted (\d+)(?: (\S+) to (\S+))?$/.exec(told ?? '');
  if (!postedMatch) throw new Error(`the fake server did not tell what it posted: ${told}`);
  const posted = Number(postedMatch[1]);

  // The count is settled once it is all posted, or has not changed for a while.
  let count = await buttonCount(page);
  let changedAt = stoppedAt;
  while (count !== posted && Date.now() - changedAt < countQuietMs && Date.now() - stoppedAt < countCeilingMs) {
    await page.waitForTimeout(100);
    const now = await buttonCount(page);
    if (now !== count) {
      count = now;
      changedAt = Date.now();
    }
  }
  const heapAfter = await heapAfterCollection(cdp);
  const longTasks = (await page.evaluate(() => window.homeBench.longTasks)).filter((t) => t.start >= start && t.start <= end);
  const longest = longTasks.reduce((a, t) => Math.max(a, t.duration), 0);
  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
  print('P10', 'stream-longest-task', longest.toFixed(0), 'ms', 50);
  print('P10', 'stream-heap-growth', mb(heapAfter - heapBefore), 'MB', 10);
  note(`P10 ${perSecond} statuses a second for ${seconds} s: ${longTasks.length} long tasks; heap ${mb(heapBefore)} -> ${mb(heapAfter)} MB after collection`);
  note(`P10 the server posted ${posted}${postedMatch[2] ? ` (${postedMatch[2]} to ${postedMatch[3]})` : ''}, the home socket brought ${arrivals.size}`
    + `${repeatedArrivals > 0 ? ` and ${repeatedArrivals} again` : ''}; the merge button counts ${count}, settled ${((changedAt - stoppedAt) / 1000).toFixed(1)} s after the stream stopped`);

  // What a person finds after pressing the button: every posted status once, newest first.
  const readingFrom = Date.now();
  await page.setViewportSize(readingViewport);
  if (count > 0) {
    await mergeButton(page).click();
    await mergeButton(page).waitFor({ state: 'detached' });
  }
  const read = await readStreamedRows(page, readingCeilingMs);
  const readingS = ((Date.now() - readingFrom) / 1000).toFixed(1);
  const times = new Map();
  for (const { n } of read.rows) times.set(n, (times.get(n) ?? 0) + 1);
  const shownCount = (n) => times.get(n) ?? 0;
  const missing = [];
  for (let n = 1; n <= posted; n++) if (!times.has(n)) missing.push(n);
  const twice = [...times].filter(([, c]) => c > 1).map(([n]) => n);
  const unknown = [...times.keys()].filter((n) => n < 1 || n > posted);
  const outOfOrder = read.rows.filter((row, i) => i > 0 && row.n > read.rows[i - 1].n).length;
  const fine = missing.length === 0 && twice.length === 0 && unknown.length === 0 && read.problem === null;
  note(`P10 after merging ${posted - missing.length} of the ${posted} posted are shown${fine ? ', each once' : ''}`
    + `${count === posted ? '' : `; the button counted ${count}`}${outOfOrder > 0 ? `; ${outOfOrder} rows out of order` : ''}`
    + `${read.problem === null ? '' : `; reading the rows: ${read.problem}`}` + ` (read in ${readingS} s)`);
  if (missing.length > 0) note(`P10 NOT shown after merging: ${missing.length}, with their neighbours:\n${named(missing, posted, shownCount)}`);
  if (twice.length > 0) note(`P10 shown TWICE: ${twice.length}, with their neighbours:\n${named(twice, posted, shownCount)}`);
  if (unknown.length > 0) note(`P10 shown but never posted: ${unknown.slice(0, 10).join(', ')}`);
}, undefined, watchPage);
