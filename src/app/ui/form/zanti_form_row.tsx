import type { ReactNode } from 'react';
import styles from './zanti_form_row.module.css';

/** One row of a form: 16 above and below its content, nothing at the sides. */
export function ZantiFormRow(props: { children?: ReactNode }): ReactNode {
  return <div className={styles.row}>{props.children}</div>;
}
