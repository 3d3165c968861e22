import type { ReactNode } from 'react';
import styles from './zanti_tab_main_header_bar_widget.module.css';

/** The bar at the top of a home tab page: a leading row, the content over the free width, an ending row. */
export function ZantiTabMainHeaderBarWidget(props: {
  leadingWidgets?: readonly ReactNode[];
  content?: ReactNode;
  endingWidgets?: readonly ReactNode[];
}): ReactNode {
  return (
    <div className={styles.bar} data-testid="tab-main-header-bar">
      {props.leadingWidgets && <div className={styles.row}>{props.leadingWidgets}</div>}
      {props.content !== undefined && <div className={styles.content}>{props.content}</div>}
      {props.endingWidgets && <div className={styles.row}>{props.endingWidgets}</div>}
    </div>
  );
}
