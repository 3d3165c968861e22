import type { ReactNode } from 'react';
import { ZantiLightStatusBarStyleArea } from '../status_bar/zanti_status_bar_style_area';
import styles from './zanti_message_page.module.css';

/** A whole page in the primary dark colour: a centred message over a column of actions. */
export function ZantiMessagePage(props: {
  testId: string;
  /** "alert" for a failure, "status" for a plain state. */
  role: 'alert' | 'status';
  message: string;
  children: ReactNode;
}): ReactNode {
  return (
    <ZantiLightStatusBarStyleArea>
      <main data-testid={props.testId} className={styles.page}>
        <p role={props.role} className={styles.content}>{props.message}</p>
        {props.children}
      </main>
    </ZantiLightStatusBarStyleArea>
  );
}
