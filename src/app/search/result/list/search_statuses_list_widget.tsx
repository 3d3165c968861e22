import type { ReactNode } from 'react';
import { CollapsibleOwnerWidget } from '../../../collapsible/collapsible_owner_widget';
import { StatusCachedPaginationListTimelineWidget } from '../../../status/list/cached/status_cached_pagination_list_timeline_widget';
import styles from './search_result_item_list_widget.module.css';

/** The statuses of the results, as in a timeline. */
export function SearchStatusesListWidget(): ReactNode {
  return (
    <div className={styles.list} data-testid="search-results-statuses">
      <CollapsibleOwnerWidget>
        <StatusCachedPaginationListTimelineWidget needWatchLocalRepositoryForUpdates={false} forceFirstItemPadding={false} />
      </CollapsibleOwnerWidget>
    </div>
  );
}
