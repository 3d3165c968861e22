import type { ReactNode } from 'react';
import styles from './zanti_form_row.module.css';

/** The small grey label above a form's text field. */
export function ZantiFormEditTextLabel(props: { label: string; id?: string }): ReactNode {
  return <p id={props.id} className={styles.editTextLabel}>{props.label}</p>;
}

/** The label beside a form's switch; its id names the switch. */
export function ZantiFormSwitchLabel(props: { label: string; id?: string }): ReactNode {
  return <span id={props.id} className={styles.switchLabel}>{props.label}</span>;
}
