/*
 * Sets up the base text field with large text, no box of its own and three underline colours for
 * the normal, focused and error states. It holds no state and wraps nothing around the base field:
 * text, focus and submit all pass through to what the caller supplied. What it adds is the
 * defaults for props left out, so a caller names only what differs.
 */
import type { ReactNode } from 'react';
import type { FocusNode } from '../../../ui/form/input/focus_node';
import type { TextEditingController } from '../../../ui/form/input/text_editing_controller';
import { errorRedColor, lightGreyColor, primaryColor, type ArgbColor } from '../theme/zanti_colors';
import { text18RegularDarkGrey, text18RegularLightGrey, type ZantiTextStyle } from '../theme/zanti_text_styles';
import { ZantiBaseEditTextField, type KeyboardType, type TextInputAction } from './zanti_base_edit_text_field';

export interface ZantiTransparentEditTextFieldProps {
  readonly expanded: boolean;
  readonly autofocus: boolean;
  readonly textEditingController: TextEditingController;
  readonly hintText?: string;
  readonly errorText?: string;
  readonly focusNode?: FocusNode;
  readonly maxLines?: number;
  readonly onSubmitted?: (text: string) => void;
  readonly textInputAction: TextInputAction;
  /**
   * No underline unless this is true. The three border colours are handed on either way, but
   * displayBorder tells the base field whether to draw them.
   */
  readonly displayUnderlineBorder?: boolean;
  readonly autocorrect?: boolean;
  /**
   * The text is readable unless this is true. It does not change autocorrect, which stays on until
   * the caller passes false.
   */
  readonly obscureText?: boolean;
  readonly keyboardType?: KeyboardType;
  /** Colours the normal and focused underline; the error underline stays red. */
  readonly customBorderColor?: ArgbColor;
  /**
   * Replaces the style of the typed text only; the hint keeps text18RegularLightGrey whatever is
   * given here.
   */
  readonly textStyle?: ZantiTextStyle;
  readonly highlightMentions: boolean;
  readonly ariaLabel?: string;
}

/** A field without fill: large text and, when asked, an underline. Form rows, the join page and the composer use it. */
export function ZantiTransparentEditTextField(props: ZantiTransparentEditTextFieldProps): ReactNode {
  // One custom colour serves two states, so with it the underline looks the same focused or not.
  // Without it, focus changes the line from lightGreyColor to primaryColor. The width is 1 in all
  // three states.
  const { customBorderColor } = props;
  return (
    <ZantiBaseEditTextField expanded={props.expanded} autofocus={props.autofocus}
      textEditingController={props.textEditingController} hintText={props.hintText} errorText={props.errorText}
      focusNode={props.focusNode} maxLines={props.maxLines} onSubmitted={props.onSubmitted}
      textInputAction={props.textInputAction} keyboardType={props.keyboardType}
      autocorrect={props.autocorrect ?? true} obscureText={props.obscureText ?? false}
      textStyle={props.textStyle ?? text18RegularDarkGrey} hintStyle={text18RegularLightGrey}
      displayBorder={props.displayUnderlineBorder ?? false}
      border={{ color: customBorderColor ?? lightGreyColor, width: 1 }}
      focusedBorder={{ color: customBorderColor ?? primaryColor, width: 1 }}
      errorBorder={{ color: errorRedColor, width: 1 }}
      highlightMentions={props.highlightMentions} ariaLabel={props.ariaLabel} />
  );
}
