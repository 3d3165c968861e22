import { defineConfig } from '@playwright/test';
import { e2ePorts } from './e2e/support/ports';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const ports = e2ePorts(process.cwd());
const preview = (outDir: string, port: number) => ({
  command: `./node_modules/.bin/vite preview --host 127.0.0.1 --strictPort --bypass-lock --port ${port} --outDir ${outDir}`,
  url: `http://127.0.0.1:${port}/`,
  reuseExistingServer: false,
  timeout: 60_000,
});

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Ceilings only: every wait ends at its state. A machine running two suites side by side takes
  // several times as long for a cold start of the app as a quiet one.
  timeout: 90_000,
  expect: { timeout: 20_000 },
  // One retry so a machine under load cannot fail a run on timing alone; the report lists such tests as flaky.
  retries: 1,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${ports.app}`,
    viewport: { width: 412, height: 860 },
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    preview('dist', ports.app),
    preview('dist-unknown-package', ports.unknownPackageApp),
    preview('dist-e2e-support', ports.support),
    preview('dist-e2e-sign-in', ports.signIn),
    preview('dist-e2e-kit', ports.kit),
  ],
});
