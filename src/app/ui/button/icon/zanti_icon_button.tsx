import type { ReactNode } from 'react';
import { StandardIcon, type StandardIconName } from '../../icon/standard_icon';
import { ZantiIcon } from '../../icon/zanti_icon';
import { cssColor, type ArgbColor } from '../../theme/zanti_colors';
import type { ZantiIconCodePoint } from '../../theme/zanti_icons';
import ink from '../tap_feedback.module.css';
import styles from './zanti_icon_button.module.css';

/**
 * A plain icon button: a box of `iconSize` with `padding` around it, the icon
 * drawn at `glyphSize` (default `iconSize`). `label` names it for assistive
 * technology and is its tooltip.
 */
export function ZantiIconButton(props: {
  /** A code point of the app's icons, or the name of a standard icon. */
  icon: ZantiIconCodePoint | StandardIconName;
  label: string;
  onPressed?: () => void;
  color?: ArgbColor;
  iconSize?: number;
  glyphSize?: number;
  padding?: number;
}): ReactNode {
  const iconSize = props.iconSize ?? 24;
  return (
    <button type="button" className={`${ink.ink} ${styles.iconButton}`} aria-label={props.label} title={props.label}
      disabled={props.onPressed === undefined} onClick={props.onPressed}
      style={{ width: iconSize, height: iconSize, padding: props.padding ?? 8,
        color: props.color === undefined ? undefined : cssColor(props.color) }}>
      {typeof props.icon === 'number'
        ? <ZantiIcon icon={props.icon} size={props.glyphSize ?? iconSize} />
        : <StandardIcon icon={props.icon} size={props.glyphSize ?? iconSize} />}
    </button>
  );
}
