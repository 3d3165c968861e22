// The self-hosted colour emoji font, split by Unicode range (its faces renamed at build).
import '@fontsource/noto-color-emoji/400.css';
import styles from './emoji_font.module.css';

/** Class of an element that draws emoji. */
export const emojiFontClassName = styles.emoji;
