import type { ReactNode } from 'react';
import { lightGreyColor, whiteColor, type ArgbColor } from '../../theme/zanti_colors';
import type { StandardIconName } from '../../icon/standard_icon';
import type { ZantiIconCodePoint } from '../../theme/zanti_icons';
import { RoundIconButton } from './round_icon_button';

/** A filled circle with a white border and icon; without `onPressed`, white with light grey border and icon. */
export function ZantiIconInCircleFilledButton(props: {
  /** A code point of the app's icons, or the name of a standard icon. */
  icon: ZantiIconCodePoint | StandardIconName;
  label: string;
  onPressed?: () => void;
  enabledFillColor: ArgbColor;
  iconSize?: number;
  borderWidth?: number;
  size?: number;
  tabSelected?: boolean;
}): ReactNode {
  const enabled = props.onPressed !== undefined;
  return (
    <RoundIconButton icon={props.icon} label={props.label} onPressed={props.onPressed} iconSize={props.iconSize ?? 18}
      borderWidth={props.borderWidth ?? 1} size={props.size ?? 40} tabSelected={props.tabSelected}
      fill={enabled ? props.enabledFillColor : whiteColor}
      borderColor={enabled ? whiteColor : lightGreyColor} iconColor={enabled ? whiteColor : lightGreyColor} />
  );
}
