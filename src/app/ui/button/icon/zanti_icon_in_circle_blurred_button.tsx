import type { ReactNode } from 'react';
import { blurredFillColor, whiteColor } from '../../theme/zanti_colors';
import type { ZantiIconCodePoint } from '../../theme/zanti_icons';
import { RoundIconButton } from './round_icon_button';

/** A white-outlined circle over a blur of what is behind it (header actions, unselected icon tabs). */
export function ZantiIconInCircleBlurredButton(props: {
  icon: ZantiIconCodePoint;
  label: string;
  onPressed?: () => void;
  iconSize: number;
  borderWidth: number;
  size: number;
  tabSelected?: boolean;
}): ReactNode {
  return <RoundIconButton {...props} fill={blurredFillColor} borderColor={whiteColor} iconColor={whiteColor} blurred />;
}
