import '@fontsource/rubik/latin-400.css';
import '@fontsource/rubik/latin-500.css';
import type { CSSProperties, ReactNode } from 'react';
import { zantiThemeCssProperties } from './zanti_theme_css';
import styles from './zanti_theme_area.module.css';

/** The root of a themed tree: writes the theme's custom properties and loads the Rubik faces. */
export function ZantiThemeArea(props: { children?: ReactNode; style?: CSSProperties; testId?: string }): ReactNode {
  return (
    <div className={styles.area} data-testid={props.testId}
      style={{ ...(zantiThemeCssProperties as CSSProperties), ...props.style }}>
      {props.children}
    </div>
  );
}
