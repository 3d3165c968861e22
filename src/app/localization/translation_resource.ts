/*
 * Ties one locale to the loader and path its texts come from, and keeps the map once it has
 * arrived. Creating the object loads nothing: `loadTranslations` has to be awaited before
 * `translations` is read. It does not install the map for lookups either; that takes a separate
 * call to `installTranslations`.
 */
import type { AssetLoader } from './codegen_loader';
import type { Locale } from './locale';
import type { TranslationMap } from './translation_table';

/** A locale's translations as requested from a loader; `translations` is set once loaded. */
export class TranslationResource {
  /**
   * Null until a load succeeds, so a reader has to handle null; a failed load leaves the value as
   * it was.
   */
  translations: TranslationMap | null = null;

  constructor(
    readonly locale: Locale,
    readonly assetLoader: AssetLoader,
    readonly path: string,
    readonly useOnlyLangCode: boolean,
  ) {}

  /**
   * A rejection from the loader passes straight to the caller, and so does the error for a locale
   * without texts. Each call asks the loader again, and a later success replaces the map.
   */
  async loadTranslations(): Promise<void> {
    const map = await this.assetLoader.load(this.path, this.locale);
    // The null test is needed beside the `typeof` test because `typeof null` is also "object". For
    // example, fr_FR, for which `CodegenLoader` gives null, ends here and `translations` is not
    // touched.
    if (map === null || typeof map !== 'object') throw new Error('No translations for this locale');
    this.translations = map;
  }
}
