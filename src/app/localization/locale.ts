/** A locale: language, optional script, optional country. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export const enUS: Locale = { languageCode: 'en', countryCode: 'US' };
export const supportedLocales: readonly Locale[] = [enUS];

/** "en_US" → language and country; "zh_Hant_TW" → with script; any other shape → language alone. */
export function parseLocale(text: string): Locale {
  const parts = text.split('_');
  if (parts.length === 2) return { languageCode: parts[0], countryCode: parts[1] };
  if (parts.length === 3) return { languageCode: parts[0], scriptCode: parts[1], countryCode: parts[2] };
  return { languageCode: parts[0] };
}

/** The table's name of a locale, as "en_US". */
export function localeName(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p).join('_');
}

export function sameLocale(a: Locale, b: Locale): boolean {
  return a.languageCode === b.languageCode && a.scriptCode === b.scriptCode && a.countryCode === b.countryCode;
}

/**
 * A saved locale wins; otherwise the first supported locale that matches the
 * device (one with a country only when equal, one without by language), else
 * the first supported locale.
 */
export function chooseLocale(saved: string | null, device: string, supported: readonly Locale[]): Locale {
  if (saved) return parseLocale(saved);
  const deviceLocale = parseLocale(device);
  const match = supported.find((s) =>
    s.countryCode ? sameLocale(s, deviceLocale) : s.languageCode === deviceLocale.languageCode,
  );
  return match ?? supported[0];
}
