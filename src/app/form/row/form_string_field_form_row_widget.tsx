/*
 * Joins a form field's bloc to a text row on screen. The bloc supplies the text controller, the
 * focus node and the error text, while the props supply the wording and input options, so the text
 * being typed lives in the bloc's controller rather than here.
 */
import type { ReactNode } from 'react';
import type { IFormStringFieldBloc } from '../../../ui/form/field/value/string/form_string_field_bloc';
import type { TextInputAction } from '../../ui/edit_text/zanti_base_edit_text_field';
import { useFirstErrorText } from '../../ui/form/use_first_error_text';
import { ZantiFormEditTextRow } from '../../ui/form/zanti_form_edit_text_row';

export interface FormStringFieldFormRowWidgetProps {
  readonly labelText: string;
  readonly hintText?: string;
  readonly autocorrect: boolean;
  readonly obscureText: boolean;
  readonly formStringFieldBloc: IFormStringFieldBloc;
  readonly onSubmitted?: (text: string) => void;
  readonly textInputAction: TextInputAction;
  /** Several lines, kept as typed. */
  readonly multiline?: boolean;
}

/** A text field's row: its controller and focus, and the first of its errors. */
export function FormStringFieldFormRowWidget(props: FormStringFieldFormRowWidgetProps): ReactNode {
  const field = props.formStringFieldBloc;
  // The error text comes from a hook called while the props are built, so no early return may come
  // before it: React needs the same hooks in the same order on each render.
  return (
    <ZantiFormEditTextRow label={props.labelText} hint={props.hintText} autocorrect={props.autocorrect}
      obscureText={props.obscureText} errorText={useFirstErrorText(field)}
      textEditingController={field.textEditingController} focusNode={field.focusNode}
      textInputAction={props.textInputAction} onSubmitted={props.onSubmitted} multiline={props.multiline} />
  );
}
