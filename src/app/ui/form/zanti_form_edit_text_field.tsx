import type { ReactNode } from 'react';
import type { FocusNode } from '../../../ui/form/input/focus_node';
import type { TextEditingController } from '../../../ui/form/input/text_editing_controller';
import type { TextInputAction } from '../edit_text/zanti_base_edit_text_field';
import { ZantiTransparentEditTextField } from '../edit_text/zanti_transparent_edit_text_field';

export interface ZantiFormEditTextFieldProps {
  /** Names the input, as the visible label above it does for the eye. */
  readonly label: string;
  readonly hint?: string;
  readonly errorText?: string;
  readonly textEditingController: TextEditingController;
  readonly focusNode: FocusNode;
  readonly textInputAction: TextInputAction;
  readonly onSubmitted?: (text: string) => void;
  readonly autocorrect: boolean;
  readonly obscureText: boolean;
  /** Several lines that grow with the text; Enter starts a new line. */
  readonly multiline?: boolean;
}

/** The text field every form row draws: one underlined line (or growing lines), plain text, no mention colouring. */
export function ZantiFormEditTextField(props: ZantiFormEditTextFieldProps): ReactNode {
  const multiline = props.multiline === true && !props.obscureText;
  return (
    <ZantiTransparentEditTextField expanded={false} autofocus={false} maxLines={multiline ? undefined : 1} displayUnderlineBorder
      highlightMentions={false} ariaLabel={props.label} hintText={props.hint} errorText={props.errorText}
      textEditingController={props.textEditingController} focusNode={props.focusNode}
      textInputAction={multiline ? 'newline' : props.textInputAction} onSubmitted={multiline ? undefined : props.onSubmitted}
      autocorrect={props.autocorrect} obscureText={props.obscureText} />
  );
}
