import type { ReactNode } from 'react';
import type { ArgbColor } from '../../theme/zanti_colors';
import type { ZantiIconCodePoint } from '../../theme/zanti_icons';
import { RoundIconButton } from './round_icon_button';

/** An outlined circle: border and icon in `color`, no fill. */
export function ZantiIconInCircleTransparentButton(props: {
  icon: ZantiIconCodePoint;
  label: string;
  onPressed?: () => void;
  color: ArgbColor;
  iconSize?: number;
  borderWidth?: number;
  size?: number;
}): ReactNode {
  return (
    <RoundIconButton icon={props.icon} label={props.label} onPressed={props.onPressed} iconSize={props.iconSize ?? 18}
      borderWidth={props.borderWidth ?? 1} size={props.size ?? 32} fill={null} borderColor={props.color}
      iconColor={props.color} />
  );
}
