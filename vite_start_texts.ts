import { runnerImport, type Plugin } from 'vite';
import type { TranslationTable } from './src/app/localization/translation_table.ts';

const startTextTableModule = '/src/app/localization/start_text_table.ts';

/** The start part of the texts as a module of its own: the texts alone, without the whole table. */
export async function writeStartTextTable(file: string): Promise<string> {
  const { module } = await runnerImport<{ startTextTable: TranslationTable }>(file, { configFile: false, logLevel: 'error' });
  return `export const startTextTable = ${JSON.stringify(module.startTextTable)};\n`;
}

/**
 * The start's texts written out at build time: computed in the app, the start part would bring the
 * whole table into the start's code with it.
 */
export function startTextTablePlugin(): Plugin {
  return {
    name: 'zanti-start-texts',
    apply: 'build',
    async transform(_code, id) {
      if (!id.endsWith(startTextTableModule)) return undefined;
      return { code: await writeStartTextTable(id), map: null };
    },
  };
}
