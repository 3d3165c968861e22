import { memo, type ReactNode } from 'react';
import { ValueProvider } from '../../../../provider/service_scope';
import { buildItemsListView } from '../../../list/pagination_items_list_view';
import type { PaginationListViewOptions } from '../../../list/pagination_list_widget';
import { ZantiListTile } from '../../../ui/list/zanti_list_tile';
import { ZantiPaginationListWidget } from '../../../ui/list/zanti_pagination_list_widget';
import { statusCachedPaginationListBlocToken } from '../../pagination/status_pagination_type_name';
import { IStatus } from '../../status_model';
import { StatusListItemTimelineWidget } from '../status_list_item_timeline_widget';

// A status row with a line or two of text; most are taller than the lists' usual row, and at a
// cold start the first pass then built two rows past the fold.
const statusRowEstimatePx = 200;

/** The first tile sits flush with the top unless a header is above it or the caller asks for the padding. */
export function isFirstStatusTileInList(index: number, hasHeader: boolean, forceFirstItemPadding: boolean): boolean {
  return index === 0 && !hasHeader && !forceFirstItemPadding;
}

const StatusTile = memo(function StatusTile(props: { status: IStatus; isFirstInList: boolean }): ReactNode {
  return (
    <ValueProvider token={IStatus} value={props.status}>
      <ZantiListTile isFirstInList={props.isFirstInList} verticalPadding={8}>
        <StatusListItemTimelineWidget.list collapsible />
      </ZantiListTile>
    </ValueProvider>
  );
});

/**
 * A paginated list of cached statuses, one status row per status, built only
 * as rows come into view; pull to refresh, loading more and the notices are the
 * list frame's. The list state is the nearest status list provided above.
 */
export function StatusCachedPaginationListTimelineWidget(props: PaginationListViewOptions & {
  /** Read by no row; kept for the callers that pass it. */
  needWatchLocalRepositoryForUpdates?: boolean;
  forceFirstItemPadding?: boolean;
  /** Awaited before every pull-to-refresh; the list is refreshed whatever it answers. */
  additionalPreRefreshAction?: () => Promise<boolean>;
}): ReactNode {
  const forceFirstItemPadding = props.forceFirstItemPadding === true;
  return (
    <ZantiPaginationListWidget<IStatus> {...props}
      retrievePaginationListBloc={(locator) => locator.get(statusCachedPaginationListBlocToken)}
      buildItemsCollectionView={({ items, header }) => buildItemsListView({
        items, header, itemKey: (status) => status.remoteId, rowEstimatePx: statusRowEstimatePx,
        itemBuilder: (status, index) => (
          <StatusTile status={status} isFirstInList={isFirstStatusTileInList(index, header !== null, forceFirstItemPadding)} />
        ),
      })} />
  );
}
