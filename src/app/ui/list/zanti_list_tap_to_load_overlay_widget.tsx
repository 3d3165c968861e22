import type { ReactNode } from 'react';
import {
  CachedPaginationListWithNewItemsMergeOverlayButton,
  type MergeButtonTextBuilder,
} from '../../list/cached/with_new_items/cached_pagination_list_with_new_items_merge_overlay_button';
import styles from './zanti_list_tap_to_load_overlay_widget.module.css';

/** Stacked over a list: the new-items merge button at the top centre, 24 below the top edge. */
export function ZantiListTapToLoadOverlayWidget(props: { textBuilder: MergeButtonTextBuilder }): ReactNode {
  return (
    <div className={styles.overlay}>
      <CachedPaginationListWithNewItemsMergeOverlayButton textBuilder={props.textBuilder} />
    </div>
  );
}
