import { KeptUnlessFailed } from '../../async/kept_unless_failed';
import { localeName, type Locale } from './locale';
import { startTextTable } from './start_text_table';
import type { TranslationMap, TranslationTable } from './translation_table';
import { loadCode } from '../../async/load_code';

/** Gives the translations of a locale; `path` names where a loader would read them from. */
export interface AssetLoader {
  load(path: string, locale: Locale): Promise<TranslationMap | null>;
}

/** The whole built-in table, a chunk of its own. */
export const loadTranslationTable = (): Promise<TranslationTable> =>
  loadCode(() => import('./translation_table')).then((module) => module.translationTable);

/** The whole built-in table; it reads no asset, whatever the path. */
export class CodegenLoader implements AssetLoader {
  load(_path: string, locale: Locale): Promise<TranslationMap | null> {
    return loadTranslationTable().then((table) => table[localeName(locale)] ?? null);
  }
}

/**
 * The built-in table in two steps: the start's part of it at once, every text once `loadAll` has
 * loaded the rest (a failed load is tried again at the next call). It reads no asset either.
 */
export class StartFirstLoader implements AssetLoader {
  private whole: TranslationTable | null = null;
  private readonly rest = new KeptUnlessFailed(async () => {
    this.whole = await this.loadWhole();
  });

  constructor(private readonly loadWhole: () => Promise<TranslationTable> = loadTranslationTable) {}

  get hasAll(): boolean {
    return this.whole !== null;
  }

  load(_path: string, locale: Locale): Promise<TranslationMap | null> {
    return Promise.resolve((this.whole ?? startTextTable)[localeName(locale)] ?? null);
  }

  loadAll(): Promise<void> {
    return this.rest.get();
  }

}
