import type { ReactNode } from 'react';
import type { IPleromaCard } from '../../pleroma/card/pleroma_card';
import styles from './card_widget.module.css';

/** The box `CardWidget` draws a card in (its height is fixed), empty, while its code loads. */
export function CardPlaceholder(props: { card: IPleromaCard | null }): ReactNode {
  if (props.card === null) return null;
  return <div className={styles.card} aria-busy />;
}
