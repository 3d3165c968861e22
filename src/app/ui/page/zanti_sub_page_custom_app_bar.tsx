import type { ReactNode } from 'react';
import styles from './zanti_app_bar.module.css';

/** A sub page's bar with a title element of the page's own, right after `leading` or centred. */
export function ZantiSubPageCustomAppBar(props: { title: ReactNode; leading: ReactNode; centerTitle?: boolean }): ReactNode {
  const classes = [styles.bar, styles.custom];
  if (props.centerTitle) classes.push(styles.centred);
  return (
    <header className={classes.join(' ')}>
      <div className={styles.leading}>{props.leading}</div>
      <div className={styles.title}>{props.title}</div>
      {props.centerTitle && <span />}
    </header>
  );
}
