import type { ReactNode } from 'react';
import { blurredFillColor, whiteColor, withOpacity } from '../../theme/zanti_colors';
import type { ZantiTextStyle } from '../../theme/zanti_text_styles';
import { PillTextButton } from './pill_text_button';

/** A pill over images: dark translucent fill on a blur of what is behind, text at 0.8 opacity. */
export function ZantiBlurredTextButton(props: {
  text: string;
  onPressed?: () => void;
  textStyle: ZantiTextStyle;
  height?: number;
  borderWidth?: number;
  tabSelected?: boolean;
  focusableWhileDisabled?: boolean;
}): ReactNode {
  return (
    <PillTextButton text={props.text} onPressed={props.onPressed} tabSelected={props.tabSelected}
      focusableWhileDisabled={props.focusableWhileDisabled} height={props.height ?? 36}
      borderWidth={props.borderWidth ?? 1} textStyle={props.textStyle}
      textColor={withOpacity(props.textStyle.color, 0.8)}
      fill={{ enabled: blurredFillColor, disabled: blurredFillColor }}
      border={{ enabled: whiteColor, disabled: whiteColor }} blurred />
  );
}
