/*
 * Pins how a start locale is chosen, a saved name before the device's, and how a name splits into
 * its parts.
 */
import { describe, expect, it } from 'vitest';
import { chooseLocale, enUS, parseLocale, supportedLocales } from './locale';

describe('locale choice', () => {
  // en_GB shares the language, but en_US has a country and so matches only when equal; en_GB and
  // fr_FR get en_US as the first supported locale.
  it.each(['en_US', 'en_GB', 'fr_FR'])('a device set to %s with nothing saved gets en_US', (device) => {
    expect(chooseLocale(null, device, supportedLocales)).toEqual(enUS);
  });

  it('a saved locale is used as it is', () => {
    expect(chooseLocale('en_US', 'fr_FR', supportedLocales)).toEqual(enUS);
    expect(chooseLocale('en', 'fr_FR', supportedLocales)).toEqual({ languageCode: 'en' });
  });

  it('a supported locale without a country matches by language', () => {
    expect(chooseLocale(null, 'de_AT', [enUS, { languageCode: 'de' }])).toEqual({ languageCode: 'de' });
  });

  it.each([
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['zh_Hant_TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['en', { languageCode: 'en' }],
    ['a_b_c_d', { languageCode: 'a' }],
  ])('parses %s', (text, locale) => {
    expect(parseLocale(text)).toEqual(locale);
  });
});
