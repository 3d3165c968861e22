import {
  CustomEmojiPickerCodeCategoryType as Type,
  customEmojiPickerCodeCategoryTypes,
  type UnicodeEmojiEntry,
  type UnicodeEmojiTables,
} from './custom_emoji_picker_code_category_type.ts';

// Runs at build time over the emoji data package (its `data.json` and `meta/groups.json`),
// so the app ships only the small tables.

/** The fields of one entry of the emoji data that the tables use. */
export interface EmojiDataEntry {
  readonly label: string;
  readonly hexcode: string;
  readonly emoji: string;
  readonly group?: number;
  readonly subgroup?: number;
  readonly order?: number;
  readonly version: number;
}

/** Newest Unicode Emoji version offered: older systems draw every emoji up to it. */
export const newestUnicodeEmojiVersion = 11;

// Each table gathers these subgroups of the data, in this order; within one, the data's order.
const subgroupsOfTable: Readonly<Record<Type, readonly string[]>> = {
  [Type.smiles]: [
    'face-smiling', 'face-affection', 'face-tongue', 'face-hand', 'face-neutral-skeptical', 'face-sleepy',
    'face-unwell', 'face-hat', 'face-glasses', 'face-concerned', 'face-negative', 'face-costume', 'cat-face',
    'hand-fingers-open', 'hand-fingers-partial', 'hand-single-finger', 'hand-fingers-closed', 'hands', 'hand-prop',
    'body-parts', 'person', 'person-gesture', 'person-role', 'person-fantasy', 'person-activity', 'person-resting',
    'family', 'person-symbol', 'clothing',
  ],
  [Type.animals]: [
    'monkey-face', 'animal-mammal', 'animal-bird', 'animal-amphibian', 'animal-reptile', 'animal-marine',
    'animal-bug', 'plant-flower', 'plant-other', 'sky-weather',
  ],
  [Type.foods]: ['food-fruit', 'food-vegetable', 'food-prepared', 'food-asian', 'food-sweet', 'drink', 'dishware'],
  [Type.travel]: [
    'place-map', 'place-geographic', 'place-building', 'place-religious', 'place-other', 'transport-ground',
    'transport-water', 'transport-air', 'hotel',
  ],
  [Type.activities]: ['person-sport', 'event', 'award-medal', 'sport', 'game', 'arts-crafts', 'music', 'musical-instrument'],
  [Type.objects]: [
    'time', 'sound', 'phone', 'computer', 'light-video', 'book-paper', 'money', 'mail', 'writing', 'office',
    'lock', 'tool', 'science', 'medical', 'household', 'other-object',
  ],
  [Type.symbols]: [
    'heart', 'emotion', 'transport-sign', 'warning', 'arrow', 'religion', 'zodiac', 'av-symbol', 'gender', 'math',
    'punctuation', 'currency', 'other-symbol', 'keycap', 'alphanum', 'geometric',
  ],
  // Subdivision flags are left out.
  [Type.flags]: ['flag', 'country-flag'],
};

const lowerCaseWords = new Set(['a', 'and', 'at', 'but', 'for', 'in', 'of', 'on', 'the']);

/** The data's label with every word capitalised but a few short ones, "&" escaped: "Face With Tears of Joy". */
export function unicodeEmojiName(label: string): string {
  const words = label.split(' ').map((word, i) => {
    if (i > 0 && lowerCaseWords.has(word)) return word;
    // "see-no-evil" → "See-No-Evil", "(blood" → "(Blood".
    return word.replace(/(^|[-(])(\p{Ll})/gu, (_m, before: string, letter: string) => before + letter.toUpperCase());
  });
  return words.join(' ').replaceAll('&', '&amp;');
}

// "Frowning Face" keeps its variation selector; the other single characters are bare.
const keepsVariationSelector = new Set(['2639']);

/** The emoji's characters: a single character without U+FE0F, a sequence fully qualified. */
export function unicodeEmojiCode(entry: Pick<EmojiDataEntry, 'emoji' | 'hexcode'>): string {
  const bare = entry.emoji.replaceAll('\uFE0F', '');
  const isSingle = [...bare].length === 1;
  return isSingle && !keepsVariationSelector.has(entry.hexcode) ? bare : entry.emoji;
}

/** The eight tables from the data; `subgroupIds` maps each subgroup id of the data to its name. */
export function buildUnicodeEmojiTables(
  data: readonly EmojiDataEntry[],
  subgroupIds: Readonly<Record<string, string>>,
): UnicodeEmojiTables {
  const bySubgroup = new Map<string, EmojiDataEntry[]>();
  for (const entry of data) {
    if (entry.subgroup === undefined || entry.version > newestUnicodeEmojiVersion) continue;
    const name = subgroupIds[String(entry.subgroup)];
    if (name === undefined) continue;
    const entries = bySubgroup.get(name) ?? [];
    entries.push(entry);
    bySubgroup.set(name, entries);
  }
  const table = (type: Type): UnicodeEmojiEntry[] => subgroupsOfTable[type].flatMap((subgroup) =>
    [...(bySubgroup.get(subgroup) ?? [])]
      .sort((a, b) => (a.order ?? 0) - (b.order ?? 0))
      .map((entry): UnicodeEmojiEntry => [unicodeEmojiName(entry.label), unicodeEmojiCode(entry)]));
  const tables: Partial<Record<Type, UnicodeEmojiEntry[]>> = {};
  for (const type of customEmojiPickerCodeCategoryTypes) tables[type] = table(type);
  return tables as UnicodeEmojiTables;
}
