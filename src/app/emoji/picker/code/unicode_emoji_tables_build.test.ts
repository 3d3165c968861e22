/*
 * Builds the tables once from the emojibase data, and the table tests all read that one result, so
 * they must not change it. Those tests check size, uniqueness, boundaries, flag order and
 * exclusions. The last two groups call the character and name helpers directly with small
 * hand-written inputs, independent of the data package.
 */
import { describe, expect, it } from 'vitest';
import data from 'emojibase-data/en/data.json';
import groups from 'emojibase-data/meta/groups.json';
import { CustomEmojiPickerCodeCategoryType as Type, customEmojiPickerCodeCategoryTypes } from './custom_emoji_picker_code_category_type';
import { buildUnicodeEmojiTables, unicodeEmojiCode, unicodeEmojiName, type EmojiDataEntry } from './unicode_emoji_tables_build';

const tables = buildUnicodeEmojiTables(data as EmojiDataEntry[], groups.subgroups);
/**
 * Spreading a string walks code points, not UTF-16 units, so an astral emoji gives one entry. The
 * hex has no leading zeros: "#" becomes "23", although the data's hexcode says "0023".
 */
const codePoints = (code: string) => [...code].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());

describe('the built-in emoji tables made from the emoji data', () => {
  it('are eight, in picker order, each emoji once per table', () => {
    expect(Object.keys(tables)).toEqual(customEmojiPickerCodeCategoryTypes);
    for (const type of customEmojiPickerCodeCategoryTypes) {
      const codes = tables[type].map(([, code]) => code);
      // The builder treats a subgroup name that the data lacks as empty instead of throwing, so
      // this floor is what shows a table that has lost much of its content.
      expect(codes.length, type).toBeGreaterThan(80);
      expect(new Set(codes).size, type).toBe(codes.length);
      expect(new Set(tables[type].map(([name]) => name)).size, type).toBe(codes.length);
    }
  });

  it('start and end where the sections say', () => {
    expect(tables[Type.smiles][0]).toEqual(['Grinning Face', '\u{1F600}']);
    expect(tables[Type.foods][0]).toEqual(['Grapes', '\u{1F347}']);
    expect(tables[Type.flags][0]).toEqual(['Chequered Flag', '\u{1F3C1}']);
    expect(tables[Type.flags].at(-1)).toEqual(['Flag: Zimbabwe', '\u{1F1FF}\u{1F1FC}']);
  });

  it('list the country flags in the order of their region codes, without subdivision flags', () => {
    // Two regional indicators and nothing else, which leaves out flags such as the chequered one.
    // Each indicator maps back to a letter: 1F1FF is 25 past 1F1E6, and 25 + 65 is "Z"; 1F1FC
    // gives "W", so the pair reads "ZW".
    const regions = tables[Type.flags].map(([, code]) => code).filter((code) => /^\p{RI}\p{RI}$/u.test(code))
      .map((code) => codePoints(code).map((p) => String.fromCharCode(parseInt(p, 16) - 0x1f1e6 + 65)).join(''));
    expect(regions.slice(0, 3)).toEqual(['AC', 'AD', 'AE']);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(regions).toEqual([...regions].sort());
    expect(tables[Type.flags].some(([name]) => name === 'Flag: England')).toBe(false);
  });

  it('hold no skin tones and nothing newer than Unicode Emoji 11', () => {
    const all = customEmojiPickerCodeCategoryTypes.flatMap((type) => tables[type]);
    expect(all.some(([, code]) => /[\u{1F3FB}-\u{1F3FF}]/u.test(code))).toBe(false);
    // 11.0 is in, 12.0 and later are out.
    expect(all).toContainEqual(['Partying Face', '\u{1F973}']);
    expect(all.some(([name]) => name === 'Yawning Face' || name === 'Melting Face')).toBe(false);
  });

  it.each([
    ['a bare single character, also of text presentation', { emoji: '\u263A\uFE0F', hexcode: '263A' }, ['263A']],
    ['frowning face keeps its selector', { emoji: '\u2639\uFE0F', hexcode: '2639' }, ['2639', 'FE0F']],
    ['a joined sequence, fully qualified', { emoji: '\u{1F575}\uFE0F\u200D\u2642\uFE0F', hexcode: '1F575-FE0F-200D-2642-FE0F' },
      ['1F575', 'FE0F', '200D', '2642', 'FE0F']],
    ['a keycap', { emoji: '#\uFE0F\u20E3', hexcode: '0023-FE0F-20E3' }, ['23', 'FE0F', '20E3']],
  ])('writes %s', (_case, entry, expected) => {
    // Without its selector the keycap still has two code points, 23 and 20E3, so it counts as a
    // sequence and is returned unchanged.
    expect(codePoints(unicodeEmojiCode(entry))).toEqual(expected);
  });

  it.each([
    ['face with tears of joy', 'Face With Tears of Joy'],
    ['rolling on the floor laughing', 'Rolling on the Floor Laughing'],
    ['see-no-evil monkey', 'See-No-Evil Monkey'],
    ['flag: Antigua & Barbuda', 'Flag: Antigua &amp; Barbuda'],
    ['A button (blood type)', 'A Button (Blood Type)'],
  ])('names %s as %s', (label, name) => {
    expect(unicodeEmojiName(label)).toBe(name);
  });
});
