// A first page of 5,000 notifications: signed in at 390 x 844, a server that answers the
// notifications page with all 5,000 whatever the limit asked, the notifications tab opened.
// Prints the longest main-thread task from the tap until the rows are shown and the page is
// idle; asserts nothing.
//   node bench/run_notifications_bench.mjs BUILD_DIR SEED_FILE
import { note, print, withSignedInHome } from './app_bench_support.mjs';

const [buildDir, seedFile] = process.argv.slice(2);
const count = 5_000;

await withSignedInHome(buildDir, seedFile, async (page) => {
  const start = await page.evaluate(() => performance.now());
  await page.getByTestId('home-bar-notifications').click();
  const tab = page.getByTestId('notifications-home-tab-page');
  await tab.getByTestId('notification-row').first().waitFor({ timeout: 120_000 });
  const shown = await page.evaluate(() => performance.now());
  // Whatever the first page still does after its rows are shown counts too.
  await page.evaluate(() => new Promise((r) => setTimeout(() => requestIdleCallback(r, { timeout: 10_000 }), 1_000)));
  const end = await page.evaluate(() => performance.now());
  const longTasks = (await page.evaluate(() => window.homeBench.longTasks)).filter((t) => t.start >= start && t.start <= end);
  print('P11', 'notifications-5000-longest-task', longTasks.reduce((a, t) => Math.max(a, t.duration), 0).toFixed(0), 'ms', 100);
  note(`P11 first row ${((shown - start) / 1000).toFixed(2)} s after the tap; ${longTasks.length} long tasks: ${longTasks.map((t) => t.duration.toFixed(0)).join(', ')} ms`);
}, async (server) => {
  await server.control(`notify ${count}`);
  await server.control(`notifications-page ${count}`);
});
