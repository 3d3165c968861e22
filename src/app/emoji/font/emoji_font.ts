// The self-hosted colour emoji font, split by Unicode range (its faces renamed at build).
import '@fontsource/noto-color-emoji/400.css';
import { loadCodeWhenOnline } from '../../../async/load_code';
import { Logger } from '../../logging/logger';
import styles from './emoji_font.module.css';

const log = new Logger('emoji_font');

/** Class of an element that draws emoji. */
export const emojiFontClassName = styles.emoji;

/** Lets the self-hosted font draw emoji where the system has no colour emoji font and it draws here. */
export function prepareEmojiFallbackFont(): void {
  loadCodeWhenOnline(() => import('./emoji_font_fallback')).then((m) => m.turnOnEmojiFallbackFontWhereNeeded(),
    (e: unknown) => log.warning('loading the emoji font check failed', e));
}
