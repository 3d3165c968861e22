/*
 * Composes `PillTextButton` with a leading icon over a blurred fill, passing the same fill and the
 * same white border for the enabled and disabled states. The caller gives the height, while the
 * icon stays at 18 whatever that height is.
 */
import type { ReactNode } from 'react';
import { ZantiIcon } from '../icon/zanti_icon';
import { blurredFillColor, whiteColor, withOpacity } from '../theme/zanti_colors';
import type { ZantiIconCodePoint } from '../theme/zanti_icons';
import type { ZantiTextStyle } from '../theme/zanti_text_styles';
import { PillTextButton } from './text/pill_text_button';

/** A blurred pill with a white icon, a 12 gap and the text from the start edge (the timelines header's search). */
export function ZantiTransparentIconTextButton(props: {
  text: string;
  onPressed?: () => void;
  icon: ZantiIconCodePoint;
  height: number;
  textStyle: ZantiTextStyle;
  borderWidth?: number;
}): ReactNode {
  // Only the text takes its colour from `textStyle`, lowered to 0.8 opacity; the icon and border
  // stay white even when the style carries another colour.
  return (
    <PillTextButton text={props.text} onPressed={props.onPressed} height={props.height}
      borderWidth={props.borderWidth ?? 1} textStyle={props.textStyle}
      textColor={withOpacity(props.textStyle.color, 0.8)}
      fill={{ enabled: blurredFillColor, disabled: blurredFillColor }}
      border={{ enabled: whiteColor, disabled: whiteColor }} blurred
      leading={<ZantiIcon icon={props.icon} size={18} color={whiteColor} />} />
  );
}
