// What the app benchmarks share: the built app served with a page probe, the standalone
// fake server under control, the browser's options and the sign-in.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';

export const viewport = { width: 390, height: 844 };
export const launchOptions = {
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  viewport,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync'],
};

export const print = (name, what, value, unit, target) => console.log(`${name} ${what} ${value} ${unit} target ${target}`);
export const note = (line) => console.log(`  ${line}`);
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The bench's own addresses beside the build: the page probe's script and where it reports. */
const probePath = '/__bench/probe.js';
const reportPath = '/__bench/report';
const reportTimeoutMs = 30_000;

/**
 * The built app on a port of its own, its page for any address that is no file. The page
 * gets the probe as its first script (the content policy takes a script of the origin, and
 * the service worker keeps the page as served), so a page no driver is attached to runs it
 * too; `report(state)` resolves with the probe's next report of that state.
 */
export async function serveBuild(folder) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm',
    '.png': 'image/png', '.json': 'application/json', '.webmanifest': 'application/manifest+json',
    '.woff2': 'font/woff2', '.woff': 'font/woff', '.svg': 'image/svg+xml' };
  const waiting = new Map();
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    if (path === reportPath && request.method === 'POST') {
      let body = '';
      request.on('data', (chunk) => { body += chunk; });
      request.on('end', () => {
        response.writeHead(204).end();
        const report = JSON.parse(body);
        waiting.get(report.state)?.(report);
      });
      return;
    }
    if (path === probePath) {
      response.writeHead(200, { 'content-type': 'text/javascript' }).end(`(${pageProbe})(${JSON.stringify(reportPath)});`);
      return;
    }
    const file = path.endsWith('/') || extname(path) === '' ? '/index.html' : path;
    try {
      let body = readFileSync(join(folder, file));
      if (file === '/index.html') body = String(body).replace('<head>', `<head><script src="${probePath}"></script>`);
      response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Asked for before the page opens, so it cannot be missed; one page reports at a time.
  const report = (state) => new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      waiting.delete(state);
      reject(new Error(`the page probe did not report ${state} within ${reportTimeoutMs / 1000} s`));
    }, reportTimeoutMs);
    waiting.set(state, (value) => {
      clearTimeout(timer);
      waiting.delete(state);
      resolve(value);
    });
  });
  return { url: `http://127.0.0.1:${server.address().port}`, report, close: () => { server.closeAllConnections(); server.close(); } };
}

/**
 * The standalone fake server; resolves once it printed its address and account.
 * Its answers are delayed and held by the server itself (`control`): a route of the
 * page's would send every request of the page through this process, ~30-45 ms each.
 */
export function startFakeServer(seedFile) {
  const child = spawn(process.execPath, ['test/fake_server/run_ts.mjs', 'test/fake_server/fake_server_main.ts', '--port', '0', '--seed', seedFile, '--control'],
    { stdio: ['pipe', 'pipe', 'inherit'] });
  const answered = [];
  /** Sends a command (fake_server_control.ts); resolves once it is in force, with what it told (null: nothing). */
  const control = (line) => new Promise((resolve, reject) => {
    answered.push((answer) => {
      if (answer === `ok ${line}`) resolve(null);
      else if (answer.startsWith(`ok ${line} (`) && answer.endsWith(')')) resolve(answer.slice(`ok ${line} (`.length, -1));
      else reject(new Error(`fake server: ${answer}`));
    });
    child.stdin.write(`${line}\n`);
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    let partLine = '';
    child.on('exit', (code) => reject(new Error(`fake server exited with ${code}: ${seen}`)));
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      const url = /server on (http:\/\/\S+)/.exec(seen)?.[1];
      const account = /Sign in as (\S+) with password (\S+)/.exec(seen);
      if (url && account) resolve({ url, username: account[1], password: account[2], control, close: () => child.kill() });
      const lines = (partLine + chunk).split('\n');
      partLine = lines.pop();
      for (const line of lines) if (/^(ok|error) /.test(line)) answered.shift()?.(line);
    });
  });
}

// Runs in every page before the app: notes long tasks, paints and when the first
// status row was put in the document and then drawn. It reports each state by beacon:
// Playwright's waitForFunction would first put its own ~7,000-line script into the
// page, compiled and run on the main thread amid the app's start.
function pageProbe(reportPath) {
  const probe = { longTasks: [], firstRowInserted: null, firstRowDrawn: null };
  window.homeBench = probe;
  const report = (state, figures) => navigator.sendBeacon(reportPath, JSON.stringify({ state, ...figures }));
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const joinObserver = new MutationObserver(() => {
    if (probe.joinFormDrawn !== undefined || !document.querySelector('input[aria-label="Instance address"]')) return;
    joinObserver.disconnect();
    requestAnimationFrame(() => {
      probe.joinFormDrawn = performance.now();
      report('joinFormDrawn', { drawn: probe.joinFormDrawn });
    });
  });
  joinObserver.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label'] });
  // A row a person sees: laid out in the viewport, not hidden, not under the splash.
  const rowSeen = () => [...document.querySelectorAll('[data-testid="status-list-item"]')].slice(0, 5).find((row) => {
    const r = row.getBoundingClientRect();
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, innerHeight);
    if (bottom <= top || r.width === 0) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, (top + bottom) / 2);
    return hit !== null && row.contains(hit);
  });
  const observer = new MutationObserver(() => {
    if (probe.firstRowInserted !== null || !document.querySelector('[data-testid="status-list-item"]')) return;
    probe.firstRowInserted = performance.now();
    observer.disconnect();
    // The frame that draws it starts at an animation frame: the first one that finds it seen.
    const drawnYet = () => {
      const row = rowSeen();
      if (row === undefined) {
        requestAnimationFrame(drawnYet);
        return;
      }
      probe.firstRowDrawn = performance.now();
      const cachedRowId = row.getAttribute('data-status-id');
      requestIdleCallback(() => {
        probe.interactive = performance.now();
        report('interactive', {
          firstRowDrawn: probe.firstRowDrawn,
          interactive: probe.interactive,
          cachedRowId,
          fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
          viewport: { width: innerWidth, height: innerHeight },
          resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
        });
      });
    };
    requestAnimationFrame(drawnYet);
  });
  observer.observe(document, { childList: true, subtree: true });
}

export async function signIn(page, app, server) {
  await page.goto(`${app.url}/`);
  await page.getByLabel('Instance address').fill(server.url);
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  const popup = await popupOpened;
  await popup.waitForURL((url) => url.pathname === '/oauth/authorize');
  await popup.getByLabel('Username').fill(server.username);
  await popup.getByLabel('Password').fill(server.password);
  await popup.getByRole('button', { name: 'Authorize' }).click();
  await page.getByTestId('timelines-home-tab-page').waitFor();
}

/**
 * The built app and the fake server (shaped first by `prepare(server)`), a new profile signed
 * in and its home timeline's first row shown and the page idle; `run(page, context, server)`,
 * then everything closed again. `watch(page, server)` sees the page before it opens, so it can
 * listen to its sockets.
 */
export async function withSignedInHome(buildDir, seedFile, run, prepare = async () => {}, watch = () => {}) {
  const app = await serveBuild(buildDir);
  const server = await startFakeServer(seedFile);
  const profile = mkdtempSync(join(tmpdir(), 'app-bench-'));
  try {
    await prepare(server);
    const context = await chromium.launchPersistentContext(profile, launchOptions);
    try {
      const page = context.pages()[0] ?? await context.newPage();
      watch(page, server);
      await signIn(page, app, server);
      await page.getByTestId('status-list-item').first().waitFor();
      await page.evaluate(() => new Promise((r) => requestIdleCallback(r, { timeout: 5_000 })));
      await run(page, context, server);
    } finally {
      await context.close();
    }
  } finally {
    server.close();
    app.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
