import type { ReactNode } from 'react';
import { ZantiFormEditTextField, type ZantiFormEditTextFieldProps } from './zanti_form_edit_text_field';
import { ZantiFormEditTextLabel } from './zanti_form_labels';
import { ZantiFormRow } from './zanti_form_row';
import styles from './zanti_form_row.module.css';

export type ZantiFormEditTextRowProps = ZantiFormEditTextFieldProps;

/** A label above a text field (one line unless multi-line), with the error text under the field when there is one. */
export function ZantiFormEditTextRow(props: ZantiFormEditTextRowProps): ReactNode {
  return (
    <ZantiFormRow>
      <div className={styles.column}>
        <ZantiFormEditTextLabel label={props.label} />
        <ZantiFormEditTextField {...props} />
      </div>
    </ZantiFormRow>
  );
}
