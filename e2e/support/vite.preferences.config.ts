// Builds the test-only preferences page into its own folder, apart from the app.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { readBuildSettings } from '../../build_settings.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('./preferences'),
  define: { __BUILD_SETTINGS__: JSON.stringify(readBuildSettings(process.env)) },
  build: { target: 'es2022', outDir: here('../../dist-e2e-support'), emptyOutDir: true },
});
