import { StartFirstLoader } from './codegen_loader';
import { chooseLocale, supportedLocales } from './locale';
import { readSavedLocale, systemLocaleName } from './locale_platform';
import { TranslationResource } from './translation_resource';

/** Where the app's texts come from: the built-in table, for the locales the app has, its start's part first. */
export const appTranslations = {
  supportedLocales,
  path: 'assets/langs',
  assetLoader: new StartFirstLoader(),
  useOnlyLangCode: false,
} as const;

/** The translations a start shows (the saved locale, else the device's), as the provider chooses them. */
export function startTranslations(): TranslationResource {
  const { assetLoader, path, useOnlyLangCode } = appTranslations;
  return new TranslationResource(chooseLocale(readSavedLocale(), systemLocaleName(), supportedLocales), assetLoader, path, useOnlyLangCode);
}
