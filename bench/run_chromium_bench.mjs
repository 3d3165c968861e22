// Serves the built benchmark page and runs it in headless Chromium; prints its figures.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const port = 28_000 + Math.floor(Math.random() * 1_000);
// A profile on disk, as users have: a throwaway context keeps the origin's
// files in memory behind the browser process, about 1 ms per file call.
const profile = mkdtempSync(join(tmpdir(), 'cache-bench-'));
const server = spawn('./node_modules/.bin/vite', ['preview', '--config', 'bench/vite.bench.config.ts', '--host', '127.0.0.1', '--strictPort', '--port', String(port)], { stdio: 'ignore' });
try {
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  const browser = await chromium.launchPersistentContext(profile, { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  const page = await browser.newPage();
  page.on('console', (m) => console.log(m.text()));
  page.on('pageerror', (e) => console.error(e));
  await page.goto(url);
  await page.evaluate(() => window.cacheBench);
  await browser.close();
} finally {
  server.kill();
  rmSync(profile, { recursive: true, force: true });
}
