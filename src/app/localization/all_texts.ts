import { KeptUnlessFailed } from '../../async/kept_unless_failed';
import { appTranslations } from './app_translations';
import { installedLocale, installTranslations } from './text_lookup';

const arrivals = new Set<() => Promise<void>>();

/** Told once every text has loaded, before `allTexts` resolves; gives the undo. */
export function onAllTexts(listener: () => Promise<void>): () => void {
  arrivals.add(listener);
  return () => arrivals.delete(listener);
}

async function installAll(): Promise<void> {
  const { assetLoader, path } = appTranslations;
  await assetLoader.loadAll();
  const locale = installedLocale();
  const translations = locale && (await assetLoader.load(path, locale));
  if (locale && translations) installTranslations(locale, translations);
  await Promise.all([...arrivals].map((listener) => listener()));
}

const everyText = new KeptUnlessFailed(installAll);

/**
 * Every text of the app, for what shows beyond the start's screens: loads the rest of the table
 * once and installs it for the locale shown, so `tr` gives any text once this resolves. A failed
 * load is tried again at the next call.
 */
export function allTexts(): Promise<void> {
  return everyText.get();
}

/** What `load` gives, once every text is there too; the two load together. */
export function withAllTexts<T>(load: () => Promise<T>): Promise<T> {
  return Promise.all([load(), allTexts()]).then(([loaded]) => loaded);
}
