/*
 * Draws a pill with no fill by passing fixed choices to `PillTextButton`: a null `fill` for the
 * enabled and disabled states alike, and `color` for the text and both border states, so disabling
 * changes neither fill nor border colour.
 */
import type { ReactNode } from 'react';
import type { ArgbColor } from '../../theme/zanti_colors';
import type { ZantiTextStyle } from '../../theme/zanti_text_styles';
import { PillTextButton } from './pill_text_button';

/** An outlined pill: border and text both in `color`, whatever colour the text style carries. */
export function ZantiTransparentTextButton(props: {
  text: string;
  onPressed?: () => void;
  textStyle: ZantiTextStyle;
  color: ArgbColor;
  /**
   * 36 when left out, and `borderWidth` is then 1; a given 0 is kept, since `??` replaces only
   * null and undefined.
   */
  height?: number;
  borderWidth?: number;
  tabSelected?: boolean;
}): ReactNode {
  return (
    <PillTextButton text={props.text} onPressed={props.onPressed} tabSelected={props.tabSelected} height={props.height ?? 36}
      borderWidth={props.borderWidth ?? 1} textStyle={props.textStyle} textColor={props.color}
      fill={{ enabled: null, disabled: null }} border={{ enabled: props.color, disabled: props.color }} />
  );
}
