import { defaultClientConditions } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readBuildSettings } from './build_settings.ts';
import { contentSecurityPolicy } from './content_policy.ts';
import { cssModuleClassName } from './vite_css_class_names.ts';
import { serviceWorkerFileName } from './src/app/shell/service_worker_file.ts';
import { emojiFallbackFontPlugin, unicodeEmojiTablesPlugin } from './vite_emoji_plugins.ts';
import { lazyChunkPreloads, startChunkCompileHints, startChunkPreloads, startChunks } from './vite_start_chunks.ts';
import { startTextTablePlugin } from './vite_start_texts.ts';

const settings = readBuildSettings(process.env);

export default defineConfig(({ command }) => {
  // The development server injects styles inline and serves the page on loopback.
  const serving = command === 'serve';
  const policy = contentSecurityPolicy({
    loopback: serving || settings.ZANTI_ALLOW_LOOPBACK === 'true',
    inlineStyles: serving,
  });
  const start = startChunks();
  const lazyPreloads = lazyChunkPreloads();
  return {
    plugins: [
      react(),
      start.plugin,
      lazyPreloads.plugin,
      startChunkCompileHints(),
      startTextTablePlugin(),
      unicodeEmojiTablesPlugin(),
      emojiFallbackFontPlugin(),
      {
        name: 'zanti-content-policy',
        transformIndexHtml: (html: string) => html.replace('%ZANTI_CONTENT_POLICY%', policy),
      },
      startChunkPreloads(),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: serviceWorkerFileName.replace(/\.js$/, '.ts'),
        // The app registers the worker itself, and keeps its own manifest in public/.
        injectRegister: false,
        manifest: false,
        injectManifest: {
          rollupFormat: 'iife',
          // The worker's own build reports only warnings, whatever the app's build says.
          buildPlugins: { vite: [{ name: 'zanti-quiet-worker-build', config: () => ({ logLevel: 'warn' }) }] },
          // The app shell, its assets and the SQLite engine (wasm, worker chunks).
          globPatterns: ['**/*.{html,js,css,wasm,png,svg,woff,woff2,txt,webmanifest}'],
          // The colour emoji font (megabytes) is cached a range at a time, as pages use it. The SQLite
          // package's own worker script comes along with its promise API, which the app never starts:
          // the engine runs in the app's worker.
          globIgnores: ['**/noto-color-emoji-*', '**/sqlite3-worker1-*'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          // Only Vite's hashed names carry their version; public/ files are checked by content.
          dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
        },
      }),
    ],
    define: {
      __BUILD_SETTINGS__: JSON.stringify(settings),
      // A plain constant, so a build without the hooks leaves them out altogether.
      __ZANTI_E2E_HOOKS__: JSON.stringify(settings.ZANTI_E2E_HOOKS === 'true'),
    },
    // The app's build takes rxjs's ES2015 build: native classes and spreads instead of the ES5 build's
    // helpers (tslib). Only there: Node tests would get the browser builds of other packages (ws) too.
    ...(serving ? {} : { resolve: { conditions: [...defaultClientConditions, 'es2015'] } }),
    worker: { format: 'es' },
    css: { modules: { generateScopedName: cssModuleClassName } },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      target: 'es2022',
      sourcemap: true,
      modulePreload: { resolveDependencies: lazyPreloads.resolveDependencies },
      rolldownOptions: { output: { codeSplitting: { groups: start.groups } } },
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['./test/setup.ts'],
      // Ceilings only, for a machine running two suites side by side: component tests render real
      // pages, and some hooks load the code the app loads later.
      testTimeout: 60_000,
      hookTimeout: 60_000,
    },
  };
});
