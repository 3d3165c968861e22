import type { ReactNode } from 'react';
import type { IFormStringFieldBloc } from '../../../ui/form/field/value/string/form_string_field_bloc';
import type { FocusNode } from '../../../ui/form/input/focus_node';
import type { TextInputAction } from '../edit_text/zanti_base_edit_text_field';
import { ZantiBigHorizontalSpacer } from '../spacer/zanti_spacers';
import { useFirstErrorText } from './use_first_error_text';
import { ZantiFormEditTextField } from './zanti_form_edit_text_field';
import { ZantiFormEditTextLabel } from './zanti_form_labels';
import { ZantiFormRow } from './zanti_form_row';
import styles from './zanti_form_row.module.css';

export interface ZantiFormPairEditTextRowProps {
  readonly label: string;
  readonly keyHint: string;
  readonly keyFieldBloc: IFormStringFieldBloc;
  readonly valueFieldBloc: IFormStringFieldBloc;
  readonly valueHint: string;
  /** Shown at the end of the row, e.g. a button that removes the pair. */
  readonly ending: ReactNode;
  /** Where the focus goes after the value field; none for the last pair of a form. */
  readonly nextFocusNode?: FocusNode | null;
}

/** One field of a pair, following its own field's errors. */
function PairField(props: {
  field: IFormStringFieldBloc;
  hint: string;
  textInputAction: TextInputAction;
  onSubmitted?: () => void;
}): ReactNode {
  const { field } = props;
  return (
    <ZantiFormEditTextField label={props.hint} hint={props.hint} errorText={useFirstErrorText(field)}
      textEditingController={field.textEditingController} focusNode={field.focusNode}
      textInputAction={props.textInputAction} onSubmitted={props.onSubmitted} autocorrect obscureText={false} />
  );
}

/** A name and a value side by side (one part to two), the focus moving from name to value and on. */
export function ZantiFormPairEditTextRow(props: ZantiFormPairEditTextRowProps): ReactNode {
  const { keyFieldBloc, valueFieldBloc, nextFocusNode } = props;
  const moveFocus = (from: FocusNode, to: FocusNode) => () => {
    from.unfocus();
    to.requestFocus();
  };
  return (
    <ZantiFormRow>
      <div className={styles.column}>
        <ZantiFormEditTextLabel label={props.label} />
        <div className={styles.pair}>
          <div className={styles.pairKey}>
            <PairField field={keyFieldBloc} hint={props.keyHint} textInputAction="next"
              onSubmitted={moveFocus(keyFieldBloc.focusNode, valueFieldBloc.focusNode)} />
          </div>
          <ZantiBigHorizontalSpacer />
          <div className={styles.pairValue}>
            {nextFocusNode
              ? <PairField field={valueFieldBloc} hint={props.valueHint} textInputAction="next"
                  onSubmitted={moveFocus(valueFieldBloc.focusNode, nextFocusNode)} />
              : <PairField field={valueFieldBloc} hint={props.valueHint} textInputAction="done" />}
          </div>
          {props.ending}
        </div>
      </div>
    </ZantiFormRow>
  );
}
