// The same thread opened and closed again and again: signed in at 390 x 844, the first
// home row tapped, its thread shown, Back, ten counted rounds after a warm-up. Prints the
// tap's event time (from input to the next paint) of round 10 over round 1, and what the
// page holds after each round; asserts nothing.
//   node bench/run_thread_bench.mjs BUILD_DIR SEED_FILE
import { note, print, withSignedInHome } from './app_bench_support.mjs';

const [buildDir, seedFile] = process.argv.slice(2);
const rounds = 10;
// The least duration an event entry can be reported for.
const floorMs = 16;

await withSignedInHome(buildDir, seedFile, async (page, context) => {
  const row = page.locator('[data-testid="timeline"]:visible [data-testid="status-list-item-body"]').first();
  await row.waitFor();
  await page.evaluate(() => {
    window.threadBench = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'click') window.threadBench.push(e.duration);
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
  const cdp = await context.newCDPSession(page);
  const held = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const counters = await cdp.send('Memory.getDOMCounters');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return { ...counters, heap };
  };
  const thread = page.getByTestId('status-thread-page');
  const figures = [];
  for (let round = 0; round <= rounds; round++) {
    const before = await page.evaluate(() => window.threadBench.length);
    await row.click();
    await thread.last().getByTestId('status-list-item').first().waitFor();
    // The tap's entry is reported once its frame was painted, and only when it took 16 ms or more
    // (the browser's floor): none by then counts as the floor.
    const reported = await page.waitForFunction((n) => window.threadBench.length > n, before, { timeout: 2_000 })
      .then(() => true, () => false);
    const eventMs = reported ? await page.evaluate((n) => window.threadBench[n], before) : floorMs;
    await page.goBack();
    await thread.waitFor({ state: 'detached' });
    figures.push({ round, eventMs, ...await held() });
  }
  const counted = figures.slice(1);
  const ratio = counted.at(-1).eventMs / counted[0].eventMs;
  print('P12', 'thread-open-round-10-over-round-1', ratio.toFixed(2), 'ratio', 1.2);
  note(`P12 tap to paint by round (warm-up first): ${figures.map((f) => f.eventMs.toFixed(0)).join(', ')} ms`);
  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
  note(`P12 after each round, heap: ${figures.map((f) => mb(f.heap)).join(', ')} MB`);
  note(`P12 after each round, listeners: ${figures.map((f) => f.jsEventListeners).join(', ')}; nodes: ${figures.map((f) => f.nodes).join(', ')}; documents: ${figures.map((f) => f.documents).join(', ')}`);
});
