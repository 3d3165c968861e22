import type { ReactNode } from 'react';
import { lightGreyColor, primaryColor, whiteColor, type ArgbColor } from '../../theme/zanti_colors';
import { text14MediumWhite, type ZantiTextStyle } from '../../theme/zanti_text_styles';
import { PillTextButton } from './pill_text_button';

/** The main action: a primary-filled pill with white text; grey and inert without `onPressed`. */
export function ZantiPrimaryFilledTextButton(props: {
  text: string;
  onPressed?: () => void;
  height?: number;
  textStyle?: ZantiTextStyle;
  enabledBackgroundColor?: ArgbColor;
  enabledBorderColor?: ArgbColor;
  disabledBorderColor?: ArgbColor;
  disabledBackgroundColor?: ArgbColor;
  borderWidth?: number;
  expanded?: boolean;
  tabSelected?: boolean;
}): ReactNode {
  return (
    <PillTextButton text={props.text} onPressed={props.onPressed} tabSelected={props.tabSelected} height={props.height ?? 36}
      borderWidth={props.borderWidth ?? 1} textStyle={props.textStyle ?? text14MediumWhite}
      fill={{ enabled: props.enabledBackgroundColor ?? primaryColor, disabled: props.disabledBackgroundColor ?? lightGreyColor }}
      border={{ enabled: props.enabledBorderColor ?? whiteColor, disabled: props.disabledBorderColor ?? whiteColor }}
      expanded={props.expanded ?? true} />
  );
}
