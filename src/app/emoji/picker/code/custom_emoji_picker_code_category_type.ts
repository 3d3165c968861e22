/** The built-in Unicode emoji categories, in the order pickers show them. */
export enum CustomEmojiPickerCodeCategoryType {
  smiles = 'smiles',
  animals = 'animals',
  foods = 'foods',
  travel = 'travel',
  activities = 'activities',
  objects = 'objects',
  symbols = 'symbols',
  flags = 'flags',
}

export const customEmojiPickerCodeCategoryTypes: readonly CustomEmojiPickerCodeCategoryType[] =
  Object.values(CustomEmojiPickerCodeCategoryType);

/** One table entry: the emoji's name and its characters. */
export type UnicodeEmojiEntry = readonly [name: string, code: string];

/** The eight tables, each in display order. */
export type UnicodeEmojiTables = Readonly<Record<CustomEmojiPickerCodeCategoryType, readonly UnicodeEmojiEntry[]>>;
