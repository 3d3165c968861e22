/**
 * Gives the virtual module's default export the type of the tables.
 */
declare module 'virtual:unicode-emoji-tables' {
  import type { UnicodeEmojiTables } from './custom_emoji_picker_code_category_type';

  const tables: UnicodeEmojiTables;
  export default tables;
}
