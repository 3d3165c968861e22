import type { ReactNode } from 'react';
import { ZantiBackIconButton } from '../button/icon/zanti_back_icon_button';
import { ZantiSubHeaderText } from '../header/zanti_sub_header_text';
import styles from './zanti_app_bar.module.css';

/** A sub page's bar: the leading element (by default the back arrow), the centred title, the actions. */
export function ZantiSubPageTitleAppBar(props: { title?: string; actions?: ReactNode; leading?: ReactNode }): ReactNode {
  return (
    <header className={styles.bar}>
      <div className={styles.leading}>{props.leading ?? <ZantiBackIconButton />}</div>
      {props.title === undefined ? <span /> : <h1 className={styles.title}><ZantiSubHeaderText text={props.title} /></h1>}
      <div className={styles.actions}>{props.actions}</div>
    </header>
  );
}
