import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type ArgbColor } from '../../theme/zanti_colors';
import { textStyleCss } from '../../theme/zanti_theme_css';
import type { ZantiTextStyle } from '../../theme/zanti_text_styles';
import ink from '../tap_feedback.module.css';
import styles from './pill_text_button.module.css';

/** What the pill-shaped text buttons share; each public button fixes some of it. */
export interface PillTextButtonProps {
  readonly text: string;
  readonly onPressed?: () => void;
  readonly height: number;
  readonly borderWidth: number;
  readonly textStyle: ZantiTextStyle;
  /** Overrides the text style's colour (transparent and blurred buttons). */
  readonly textColor?: ArgbColor;
  readonly fill: { enabled: ArgbColor | null; disabled: ArgbColor | null };
  readonly border: { enabled: ArgbColor; disabled: ArgbColor };
  readonly blurred?: boolean;
  readonly expanded?: boolean;
  readonly leading?: ReactNode;
  /** Set when the button is a tab of a tab row: it is announced as a tab, selected or not. */
  readonly tabSelected?: boolean;
  /**
   * Disabled only for a while (its action runs): it reads as disabled but stays
   * focusable, so a keyboard's focus stays on it.
   */
  readonly focusableWhileDisabled?: boolean;
}

/** A pill as wide as its parent allows; without `onPressed` it is drawn in its disabled colours and does nothing. */
export function PillTextButton(props: PillTextButtonProps): ReactNode {
  const enabled = props.onPressed !== undefined;
  const fill = enabled ? props.fill.enabled : props.fill.disabled;
  const vars = {
    '--pill-height': `${props.height}px`,
    '--pill-border-width': `${props.borderWidth}px`,
    '--pill-border-color': cssColor(enabled ? props.border.enabled : props.border.disabled),
    '--pill-fill': fill === null ? 'transparent' : cssColor(fill),
  } as CSSProperties;
  const text = textStyleCss(props.textStyle);
  if (props.textColor !== undefined) text.color = cssColor(props.textColor);
  const classes = [ink.ink, styles.pill];
  if (props.blurred) classes.push(styles.blurred);
  if (props.leading) classes.push(styles.withIcon);
  const button = (
    <button type="button" className={classes.join(' ')} style={{ ...vars, ...text }}
      disabled={!enabled && !props.focusableWhileDisabled} aria-disabled={!enabled && props.focusableWhileDisabled ? true : undefined}
      role={props.tabSelected === undefined ? undefined : 'tab'} aria-selected={props.tabSelected}
      onClick={props.onPressed}>
      {props.leading}
      <span className={styles.label}>{props.text}</span>
    </button>
  );
  return props.expanded === false ? <div className={styles.centredRow}>{button}</div> : button;
}
