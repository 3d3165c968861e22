/*
 * Draws a coloured, rounded box around the base text field, with room for an element on either
 * side of the text. It keeps no state: the text lives in the caller's controller and focus in the
 * caller's focus node, and both are passed straight through. The props decide the box's colours,
 * border and side padding, while text style, hint style and inner padding are fixed here. The base
 * field's own border is switched off, so the only outline is the one on the box.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { FocusNode } from '../../../ui/form/input/focus_node';
import type { TextEditingController } from '../../../ui/form/input/text_editing_controller';
import { cssColor, ultraLightGreyColor, type ArgbColor } from '../theme/zanti_colors';
import { text16RegularDarkGrey, text16RegularGrey } from '../theme/zanti_text_styles';
import { ZantiBaseEditTextField, type InputBorder, type KeyboardType, type TextInputAction } from './zanti_base_edit_text_field';
import styles from './zanti_filled_edit_text_field.module.css';

export interface ZantiFilledEditTextFieldProps {
  readonly hintText?: string;
  readonly expanded: boolean;
  readonly autofocus: boolean;
  readonly textEditingController: TextEditingController;
  /** Shown before the text. */
  readonly leading?: ReactNode;
  /** Shown after the text. */
  readonly ending?: ReactNode;
  readonly focusNode?: FocusNode;
  readonly maxLines?: number;
  readonly onSubmitted?: (text: string) => void;
  readonly textInputAction: TextInputAction;
  readonly keyboardType?: KeyboardType;
  /**
   * Counts as true when left out; only an explicit false turns it off.
   */
  readonly autocorrect?: boolean;
  /** Drawn around the rounded box. */
  readonly border?: InputBorder;
  /**
   * Falls back to ultraLightGreyColor when left out.
   */
  readonly backgroundColor?: ArgbColor;
  readonly highlightMentions: boolean;
  readonly ariaLabel?: string;
}

/**
 * In pixels, since React adds the unit to a plain number in a padding style.
 */
const sidePadding = 16;
/**
 * Left and right stay 0 because the box or the side elements already give the horizontal space; a
 * value here would add to the 16.
 */
const textPadding = { top: 10, right: 0, bottom: 10, left: 0 };

/** A rounded filled box with optional elements before and after the text: message and search inputs. */
export function ZantiFilledEditTextField(props: ZantiFilledEditTextFieldProps): ReactNode {
  // A side with its own element needs no padding: the element brings its own.
  const box = {
    background: cssColor(props.backgroundColor ?? ultraLightGreyColor),
    border: props.border ? `${props.border.width}px solid ${cssColor(props.border.color)}` : 'none',
    paddingLeft: props.leading === undefined ? sidePadding : 0,
    paddingRight: props.ending === undefined ? sidePadding : 0,
  } satisfies CSSProperties;
  // With a leading icon and no ending, the box gets 0 on the left and 16 on the right. Only
  // undefined counts as no element: a null leading also gives 0 although React draws nothing for
  // it, so leave the prop out to keep the 16.
  return (
    <div className={styles.box} style={box}>
      {props.leading}
      <div className={styles.text}>
        <ZantiBaseEditTextField expanded={props.expanded} autofocus={props.autofocus}
          textEditingController={props.textEditingController} hintText={props.hintText} focusNode={props.focusNode}
          maxLines={props.maxLines} onSubmitted={props.onSubmitted} textInputAction={props.textInputAction}
          keyboardType={props.keyboardType} autocorrect={props.autocorrect ?? true}
          textStyle={text16RegularDarkGrey} hintStyle={text16RegularGrey} contentPadding={textPadding}
          displayBorder={false} highlightMentions={props.highlightMentions} ariaLabel={props.ariaLabel} />
      </div>
      {props.ending}
    </div>
  );
}
