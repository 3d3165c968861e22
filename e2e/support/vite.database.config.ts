// Builds the test-only cache database page into its own folder of the test-page
// output (served at /database/), apart from the app.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('./database'),
  base: '/database/',
  worker: { format: 'es' },
  build: { target: 'es2022', outDir: here('../../dist-e2e-support/database'), emptyOutDir: true },
});
