// Builds the benchmark page (never part of the app).
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('./page'),
  worker: { format: 'es' },
  build: { target: 'es2022', outDir: here('../dist-bench'), emptyOutDir: true },
});
