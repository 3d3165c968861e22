// Build-time helpers of the emoji picker and the emoji font.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { buildUnicodeEmojiTables, type EmojiDataEntry } from './src/app/emoji/picker/code/unicode_emoji_tables_build.ts';

const tablesModuleId = 'virtual:unicode-emoji-tables';
const resolvedTablesModuleId = `\0${tablesModuleId}`;

function readPackageJson<T>(path: string): T {
  return JSON.parse(readFileSync(createRequire(import.meta.url).resolve(path), 'utf8')) as T;
}

/**
 * The module "virtual:unicode-emoji-tables": the picker's eight tables made from
 * the emoji data package, so the app ships the small tables, not the package.
 */
export function unicodeEmojiTablesPlugin(): Plugin {
  return {
    name: 'zanti-unicode-emoji-tables',
    resolveId: (id) => (id === tablesModuleId ? resolvedTablesModuleId : null),
    load(id) {
      if (id !== resolvedTablesModuleId) return null;
      const data = readPackageJson<EmojiDataEntry[]>('emojibase-data/en/data.json');
      const { subgroups } = readPackageJson<{ subgroups: Record<string, string> }>('emojibase-data/meta/groups.json');
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(buildUnicodeEmojiTables(data, subgroups)))});`;
    },
  };
}

/** Family of the self-hosted colour emoji font, apart from any installed "Noto Color Emoji". */
export const emojiFallbackFontFamily = 'Zanti Emoji';

/**
 * Renames the colour emoji font package's faces, so an installed font of the
 * same name still wins, and keeps only its woff2 files (every browser we serve reads them).
 */
export function emojiFallbackFontPlugin(): Plugin {
  return {
    name: 'zanti-emoji-fallback-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/@fontsource[/\\]noto-color-emoji[/\\]400\.css$/.test(id)) return null;
      return code
        .replaceAll("font-family: 'Noto Color Emoji'", `font-family: '${emojiFallbackFontFamily}'`)
        .replace(/,\s*url\([^)]*\.woff\) format\('woff'\)/g, '');
    },
  };
}
