/*
 * Checks how a status text is counted and how that count is held against a server's limit. The
 * limit tests use one repeated letter, so the count equals the string length and only the
 * comparison is at stake.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { enUS } from '../../localization/locale';
import { installTranslations } from '../../localization/text_lookup';
import { translationTable } from '../../localization/translation_table';
import { checkStatusLength, countStatusCharacters, StatusTooLongError } from './status_character_count';

// StatusTooLongError builds its message through tr, so the English table has to be installed
// before the wording is compared.
beforeAll(() => installTranslations(enUS, translationTable.en_US));

describe('countStatusCharacters', () => {
  it.each<[string, string, number]>([
    ['plain letters', 'hello', 5],
    ['an emoji of several code points is one', 'hi 👩‍👩‍👧', 4],
    ['a long link counts 23', `see https://example.org/${'a'.repeat(80)}`, 4 + 23],
    ['a short link counts its length', 'https://a.io', 12],
    ['a remote mention counts without its domain', '@bob@far.example.org hi', 7],
    ['a local mention counts as written', '@bob hi', 7],
    ['an e-mail address is no mention', 'me@far.example.org', 18],
  ])('%s', (_name, text, count) => {
    expect(countStatusCharacters(text)).toBe(count);
  });
});

describe('checkStatusLength', () => {
  it('takes a text at the limit and any text when the server states none', () => {
    expect(() => checkStatusLength('x'.repeat(500), 500)).not.toThrow();
    expect(() => checkStatusLength('x'.repeat(9000), null)).not.toThrow();
  });

  it('refuses a longer text, saying the limit and the length', () => {
    // 500 of 500 passes above and 501 is refused, so the limit itself is still allowed.
    expect(() => checkStatusLength('x'.repeat(501), 500)).toThrow(StatusTooLongError);
    expect(() => checkStatusLength('x'.repeat(501), 500)).toThrow('This server takes at most 500 characters; this status has 501');
  });
});
