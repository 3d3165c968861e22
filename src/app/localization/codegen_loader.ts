import { localeName, type Locale } from './locale';
import { translationTable, type TranslationMap } from './translation_table';

/** Gives the translations of a locale; `path` names where a loader would read them from. */
export interface AssetLoader {
  load(path: string, locale: Locale): Promise<TranslationMap | null>;
}

/** The built-in table; it reads no asset, whatever the path. */
export class CodegenLoader implements AssetLoader {
  load(_path: string, locale: Locale): Promise<TranslationMap | null> {
    return Promise.resolve(translationTable[localeName(locale)] ?? null);
  }
}
