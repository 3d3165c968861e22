/*
 * Puts one locale's translations into the app-wide lookup that `tr` reads, as soon as a delegate
 * is constructed and again on `load`.
 */
import { installTranslations } from './text_lookup';
import { sameLocale, type Locale } from './locale';
import type { TranslationMap } from './translation_table';

/** Installs loaded translations as the app's text lookup. */
export class LocalizationDelegate {
  constructor(
    readonly supportedLocales: readonly Locale[],
    readonly translations: TranslationMap,
    locale: Locale,
  ) {
    installTranslations(locale, translations);
  }

  isSupported(locale: Locale): boolean {
    return this.supportedLocales.some((s) => sameLocale(s, locale));
  }

  load(locale: Locale): Promise<void> {
    // Nothing is fetched: the map given at construction is installed under whichever locale is
    // passed.
    installTranslations(locale, this.translations);
    return Promise.resolve();
  }

  shouldReload(): boolean {
    return false;
  }
}
