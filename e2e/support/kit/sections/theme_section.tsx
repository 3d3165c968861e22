/*
 * Builds one page section that shows the theme as it is in code: the colours, the text styles and
 * the icons. The three lists are read from the app's own theme modules, so a new entry there shows
 * up here without an edit. The palette is computed once when the module loads, and the other two
 * lists are walked on render. The exported section object hands the component over for the kit to
 * place.
 */
import type { ReactNode } from 'react';
import * as colors from '../../../../src/app/ui/theme/zanti_colors';
import { ZantiIcon } from '../../../../src/app/ui/icon/zanti_icon';
import { ZantiIcons } from '../../../../src/app/ui/theme/zanti_icons';
import { zantiTextStyles } from '../../../../src/app/ui/theme/zanti_text_styles';
import { textStyleCss } from '../../../../src/app/ui/theme/zanti_theme_css';
import type { KitSection } from '../kit_section';
import styles from './theme_section.module.css';

/**
 * Both tests matter: cssColor also ends in "Color" but is a function, so only the number check
 * keeps it out of the swatches. The type guard lets the value go to cssColor as a number.
 */
const palette = Object.entries(colors).filter(
  (entry): entry is [string, number] => typeof entry[1] === 'number' && entry[0].endsWith('Color'),
);

function ThemeContent(): ReactNode {
  return (
    <>
      <h3 className={styles.subTitle}>Palette</h3>
      <ul className={styles.swatches} data-testid="kit-palette">
        {palette.map(([name, value]) => (
          <li key={name} className={styles.swatch}>
            <span className={styles.chip}><span style={{ background: colors.cssColor(value) }} /></span>
            <span className={styles.caption}>{name.replace(/Color$/, '')} {colors.cssColor(value)}</span>
          </li>
        ))}
      </ul>
      <h3 className={styles.subTitle}>Text styles</h3>
      <ul className={styles.styles}>
        {zantiTextStyles.map((style) => (
          <li key={style.name} className={style.color === colors.whiteColor ? styles.onDark : undefined}>
            <span style={textStyleCss(style)}>{style.fontSize} · {style.fontWeight} · {style.name}</span>
          </li>
        ))}
      </ul>
      <h3 className={styles.subTitle}>Icons</h3>
      <ul className={styles.icons} data-testid="kit-icons">
        {Object.entries(ZantiIcons).map(([name, codePoint]) => (
          <li key={name} title={name}>
            <ZantiIcon icon={codePoint} size={24} />
            <span className={styles.caption}>{codePoint}</span>
          </li>
        ))}
      </ul>
    </>
  );
}

export const kitSection: KitSection = { id: 'theme', title: 'Theme', order: 10, Content: ThemeContent };
