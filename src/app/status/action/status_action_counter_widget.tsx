import type { ReactNode } from 'react';
import styles from './status_actions_widget.module.css';

/** The number beside an action, 0 included; nothing while it is absent. The number itself is the tap target. */
export function StatusActionCounterWidget(props: { value: number | null; onTap: () => void; label: string }): ReactNode {
  if (props.value === null) return null;
  return (
    <button type="button" className={styles.counter} onClick={props.onTap} aria-label={`${props.label}: ${props.value}`}>
      {props.value}
    </button>
  );
}
