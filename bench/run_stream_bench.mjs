// A live home timeline under a steady stream: signed in at 390 x 844, the home timeline
// shown at its top, the fake server posts 50 statuses a second to it for 60 s. Prints the
// longest main-thread task meanwhile and the JS heap after a forced collection against
// before; asserts nothing.
//   node bench/run_stream_bench.mjs BUILD_DIR SEED_FILE
import { note, print, withSignedInHome } from './app_bench_support.mjs';

const [buildDir, seedFile] = process.argv.slice(2);
const perSecond = 50;
const seconds = 60;
const countTimeoutMs = 120_000;

/** The JS heap in use after a full collection, in bytes. */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * The count the merge button shows ("N new posts. Tap to load."), 0 without one, and the
 * streamed statuses shown as rows already (a first page that was read after they came).
 */
const waitingCount = (page) => page.evaluate(() => {
  const match = /(\d+) new posts?\. Tap to load\./.exec(document.body.innerText);
  const shown = [...document.querySelectorAll('[data-testid="status-list-item"]')].filter((row) => row.textContent.includes('Live update')).length;
  return (match ? Number(match[1]) : 0) + shown;
});

await withSignedInHome(buildDir, seedFile, async (page, context, server) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heapBefore = await heapAfterCollection(cdp);
  const start = await page.evaluate(() => performance.now());
  await server.control(`post-rate ${perSecond}`);
  await page.waitForTimeout(seconds * 1_000);
  await server.control('post-rate 0');
  const end = await page.evaluate(() => performance.now());
  const expected = perSecond * seconds;
  // Every posted status waits behind the button once the stream has caught up.
  const deadline = Date.now() + countTimeoutMs;
  let count = await waitingCount(page);
  while (count < expected && Date.now() < deadline) {
    await page.waitForTimeout(250);
    count = await waitingCount(page);
  }
  const settled = await page.evaluate(() => performance.now());
  const heapAfter = await heapAfterCollection(cdp);
  const longTasks = (await page.evaluate(() => window.homeBench.longTasks)).filter((t) => t.start >= start && t.start <= end);
  const longest = longTasks.reduce((a, t) => Math.max(a, t.duration), 0);
  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
  print('P10', 'stream-longest-task', longest.toFixed(0), 'ms', 50);
  print('P10', 'stream-heap-growth', mb(heapAfter - heapBefore), 'MB', 10);
  note(`P10 ${perSecond} statuses a second for ${seconds} s: ${longTasks.length} long tasks; heap ${mb(heapBefore)} -> ${mb(heapAfter)} MB after collection`);
  note(`P10 the merge button and the rows count ${count} of ${expected} posted${count === expected ? '' : ' (NOT all, or some twice)'}, ${((settled - end) / 1000).toFixed(1)} s after the stream stopped`);
});
