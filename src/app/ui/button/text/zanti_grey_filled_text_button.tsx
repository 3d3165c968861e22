import type { ReactNode } from 'react';
import { lightGreyColor, ultraLightGreyColor, whiteColor } from '../../theme/zanti_colors';
import { text14MediumGrey, type ZantiTextStyle } from '../../theme/zanti_text_styles';
import { PillTextButton } from './pill_text_button';

/** A secondary action: an ultra-light grey pill with grey text; without `onPressed` only its fill turns light grey. */
export function ZantiGreyFilledTextButton(props: {
  text: string;
  onPressed?: () => void;
  height?: number;
  borderWidth?: number;
  textStyle?: ZantiTextStyle;
}): ReactNode {
  return (
    <PillTextButton text={props.text} onPressed={props.onPressed} height={props.height ?? 36}
      borderWidth={props.borderWidth ?? 1} textStyle={props.textStyle ?? text14MediumGrey}
      fill={{ enabled: ultraLightGreyColor, disabled: lightGreyColor }}
      border={{ enabled: whiteColor, disabled: whiteColor }} />
  );
}
