// Builds the test-only sign-in page into a copy of the app build, so it is
// served from the app's origin; the app build itself never holds it.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { readBuildSettings } from '../../build_settings.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('./sign_in'),
  base: '/e2e-sign-in/',
  define: { __BUILD_SETTINGS__: JSON.stringify(readBuildSettings(process.env)) },
  build: { target: 'es2022', outDir: here('../../dist-e2e-sign-in/e2e-sign-in'), emptyOutDir: true },
});
