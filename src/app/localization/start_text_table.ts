import { pickTexts } from './pick_texts';
import { startTextKeys } from './start_text_keys';
import { translationTable, type TranslationTable } from './translation_table';

/**
 * Each locale's texts under the start's keys. The build writes this out as the texts themselves
 * (`vite_start_texts.ts`), so the start's code does not carry the whole table.
 */
export const startTextTable: TranslationTable = Object.fromEntries(
  Object.entries(translationTable).map(([locale, map]) => [locale, pickTexts(map, startTextKeys)]),
);
