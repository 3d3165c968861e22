// The tables' own chunk: only the built-in categories import it, on demand.
import tables from 'virtual:unicode-emoji-tables';

export const unicodeEmojiTables = tables;
