// A plain status row and list for the timelines until the full status row
// (actions, reactions, the action sheet) takes their place.
import { memo, useEffect, useMemo, type ReactNode } from 'react';
import { buildItemsListView } from '../../list/pagination_items_list_view';
import { plural } from '../../localization/text_lookup';
import { MediaAttachmentsWidget } from '../../media/attachment/media_attachments_widget';
import { useServiceLocator } from '../../../provider/service_scope';
import { cachedPaginationListBlocToken } from '../../../pagination/cached/list/cached_pagination_list_bloc';
import { cachedPaginationPageTypeName } from '../../../pagination/pagination_token';
import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import { StatusBodyWidget } from '../../status/body/status_body_widget';
import { StatusCreatedAtWidget } from '../../status/created_at/status_created_at_widget';
import { StatusAccountWidget } from '../../status/header/status_account_widget';
import { StatusReblogHeaderWidget } from '../../status/header/status_header_widget';
import { StatusReplySubHeaderWidget } from '../../status/header/status_sub_header_widget';
import { statusPaginationTypeName } from '../../status/pagination/status_pagination_type';
import type { IStatus } from '../../status/status_model';
import { StatusBloc } from '../../status/status_bloc_impl';
import { ZantiListTapToLoadOverlayWidget } from '../../ui/list/zanti_list_tap_to_load_overlay_widget';
import { ZantiPaginationListWidget } from '../../ui/list/zanti_pagination_list_widget';
import { useZantiNestedScrollViewScroller } from '../../ui/nested_scroll/zanti_nested_scroll_view_widget';
import styles from './timeline_status_list_stand_in.module.css';

const statusListToken = cachedPaginationListBlocToken<CachedPaginationPage<IStatus>, IStatus>(
  cachedPaginationPageTypeName(statusPaginationTypeName), statusPaginationTypeName);

const renderMedia = (attachments: Parameters<typeof MediaAttachmentsWidget>[0]['mediaAttachments']) =>
  <MediaAttachmentsWidget mediaAttachments={attachments} />;

/** One status: who wrote (or reblogged) it, when, to whom it replies, and its body with media. */
const TimelineStatusRow = memo(function TimelineStatusRow(props: { status: IStatus }): ReactNode {
  const locator = useServiceLocator();
  const bloc = useMemo(() => StatusBloc.createFromContext(locator, { status: props.status, isNeedWatchLocalRepositoryForUpdates: true }),
    [locator, props.status]);
  useEffect(() => () => bloc.dispose(), [bloc]);
  return (
    <div className={styles.tile}>
      <article className={styles.row} data-testid="status-row" data-status-id={props.status.remoteId}>
        <StatusReblogHeaderWidget statusBloc={bloc} />
        <div className={styles.author}>
          <div className={styles.grow}><StatusAccountWidget statusBloc={bloc} /></div>
          <StatusCreatedAtWidget statusBloc={bloc} />
        </div>
        <div className={styles.inset}><StatusReplySubHeaderWidget statusBloc={bloc} /></div>
        <StatusBodyWidget statusBloc={bloc} collapsible renderMediaAttachments={renderMedia} />
      </article>
    </div>
  );
});

/** The statuses of the list provided above, drawn in the scroller of the page around them. */
export function StatusCachedPaginationListTimelineWidget(): ReactNode {
  const scroller = useZantiNestedScrollViewScroller();
  // The rows are placed by their offset in the page's scroller, so they wait for it.
  if (scroller === null) return null;
  return (
    <ZantiPaginationListWidget<IStatus>
      retrievePaginationListBloc={(locator) => locator.get(statusListToken)}
      buildItemsCollectionView={({ items, header }) => buildItemsListView({
        items, header, customScrollParent: scroller,
        itemKey: (status) => status.remoteId,
        itemBuilder: (status) => <TimelineStatusRow status={status} />,
      })} />
  );
}

/** The button over a status list that merges the statuses waiting above it. */
export function StatusListTapToLoadOverlayWidget(): ReactNode {
  return <ZantiListTapToLoadOverlayWidget textBuilder={(count) => plural('app.status.list.new_items.action.tap_to_load_new', count)} />;
}
