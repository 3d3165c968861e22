// Builds the test-only component page into its own folder, apart from the app.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readBuildSettings } from '../../build_settings.ts';
import { emojiFallbackFontPlugin, unicodeEmojiTablesPlugin } from '../../vite_emoji_plugins.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('./kit'),
  plugins: [react(), unicodeEmojiTablesPlugin(), emojiFallbackFontPlugin()],
  // The app's own assets (images, fonts of the page) at the same paths as in the app.
  publicDir: here('../../public'),
  define: { __BUILD_SETTINGS__: JSON.stringify(readBuildSettings(process.env)) },
  build: { target: 'es2022', outDir: here('../../dist-e2e-kit'), emptyOutDir: true },
});
