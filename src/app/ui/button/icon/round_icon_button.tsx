import type { CSSProperties, ReactNode } from 'react';
import { StandardIcon, type StandardIconName } from '../../icon/standard_icon';
import { ZantiIcon } from '../../icon/zanti_icon';
import { cssColor, type ArgbColor } from '../../theme/zanti_colors';
import type { ZantiIconCodePoint } from '../../theme/zanti_icons';
import ink from '../tap_feedback.module.css';
import styles from './zanti_icon_button.module.css';

/** What the round icon buttons share: a circle of `size` + 2 × `borderWidth` with the icon centred. */
export function RoundIconButton(props: {
  icon: ZantiIconCodePoint | StandardIconName;
  label: string;
  onPressed?: () => void;
  iconSize: number;
  borderWidth: number;
  size: number;
  fill: ArgbColor | null;
  borderColor: ArgbColor | null;
  iconColor: ArgbColor;
  blurred?: boolean;
  /** Set when the button is a tab of a tab row: it is announced as a tab, selected or not. */
  tabSelected?: boolean;
}): ReactNode {
  const vars = {
    '--circle-box': `${props.size + 2 * props.borderWidth}px`,
    '--circle-border-width': `${props.borderColor === null ? 0 : props.borderWidth}px`,
    '--circle-border-color': props.borderColor === null ? 'transparent' : cssColor(props.borderColor),
    '--circle-fill': props.fill === null ? 'transparent' : cssColor(props.fill),
    '--circle-icon-color': cssColor(props.iconColor),
  } as CSSProperties;
  const classes = [ink.ink, styles.circle];
  if (props.blurred) classes.push(styles.blurred);
  return (
    <button type="button" className={classes.join(' ')} style={vars} aria-label={props.label} title={props.label}
      role={props.tabSelected === undefined ? undefined : 'tab'} aria-selected={props.tabSelected}
      disabled={props.onPressed === undefined} onClick={props.onPressed}>
      {typeof props.icon === 'number'
        ? <ZantiIcon icon={props.icon} size={props.iconSize} />
        : <StandardIcon icon={props.icon} size={props.iconSize} />}
    </button>
  );
}
