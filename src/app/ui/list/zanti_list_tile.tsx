import type { ReactNode } from 'react';
import styles from './zanti_list_tile.module.css';

/**
 * A list item on a white card with a soft shadow. The padding sits outside the
 * card, above and below; the first card of a list sits flush with the top.
 */
export function ZantiListTile(props: { children: ReactNode; isFirstInList?: boolean; verticalPadding?: number }): ReactNode {
  const padding = props.verticalPadding ?? 8;
  return (
    <div style={{ paddingTop: props.isFirstInList ? 0 : padding, paddingBottom: padding }} data-testid="zanti-list-tile">
      <div className={styles.card}>{props.children}</div>
    </div>
  );
}
