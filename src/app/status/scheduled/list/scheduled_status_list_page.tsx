/*
 * Builds the scheduled statuses page and provides what its widgets look up. A cached source feeds
 * a pagination, the pagination feeds a list that holds newer items back, and the notice, the list
 * view and the tap-to-load overlay are placed inside these providers so that they share the same
 * instances. Each item then gets a bloc of its own, which the item widget reads.
 */
import { memo, type ReactNode } from 'react';
import { DisposableProvider } from '../../../../provider/disposable_provider';
import { useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { cachedListPaginationOf, provideCachedListWithNewItems } from '../../../list/cached/provide_cached_list_with_new_items';
import { buildItemsListView } from '../../../list/pagination_items_list_view';
import { PleromaCachedListPaginationBloc } from '../../../pagination/cached/pleroma_cached_list_pagination_bloc_impl';
import { plural, tr } from '../../../localization/text_lookup';
import type { NavigatorState } from '../../../navigation/navigator_state';
import { pageRoute } from '../../../navigation/zanti_route';
import { ZantiListTapToLoadOverlayWidget } from '../../../ui/list/zanti_list_tap_to_load_overlay_widget';
import { ZantiListTile } from '../../../ui/list/zanti_list_tile';
import { ZantiPaginationListWidget } from '../../../ui/list/zanti_pagination_list_widget';
import { ZantiSubPageTitleAppBar } from '../../../ui/page/zanti_sub_page_title_app_bar';
import type { IScheduledStatus } from '../scheduled_status_model';
import { IScheduledStatusBloc } from '../state/scheduled_status_bloc';
import { ScheduledStatusBloc } from '../state/scheduled_status_bloc_impl';
import { IScheduledStatusCachedListBloc } from './scheduled_status_cached_list_bloc';
import { ScheduledStatusCachedListBloc, scheduledStatusItemsCountPerPage } from './scheduled_status_cached_list_bloc_impl';
import {
  ScheduledStatusPaginationListWithNewItemsBloc, scheduledStatusPaginationListBlocToken, scheduledStatusPaginationTypeName,
} from './scheduled_status_pagination';
import { ScheduledStatusListItemWidget } from './scheduled_status_list_item_widget';
import subPageStyles from '../../../ui/page/zanti_sub_page.module.css';
import styles from './scheduled_status_list_page.module.css';

/**
 * `memo` compares the two props shallowly: the same item object in the same position skips the
 * render, while a new object for the same id renders again. Changes within an item reach the
 * widget through its bloc.
 */
const ScheduledStatusTile = memo(function ScheduledStatusTile(props: { item: IScheduledStatus; isFirstInList: boolean }): ReactNode {
  return (
    <DisposableProvider token={IScheduledStatusBloc} create={(locator) => ScheduledStatusBloc.createFromContext(locator, props.item)}>
      <ZantiListTile isFirstInList={props.isFirstInList}>
        <ScheduledStatusListItemWidget />
      </ZantiListTile>
    </DisposableProvider>
  );
});

/** The scheduled statuses of the list provided above, newest server id first. */
function ScheduledStatusPaginationListTimelineWidget(): ReactNode {
  // The token used here has to be the one the list is registered under, which is why it comes from
  // the pagination module and is not built again.
  return (
    <ZantiPaginationListWidget<IScheduledStatus>
      retrievePaginationListBloc={(locator) => locator.get(scheduledStatusPaginationListBlocToken)}
      buildItemsCollectionView={({ items, header }) => buildItemsListView({
        items, header, itemKey: (item) => item.remoteId,
        // Counts as first only at index 0 with no header: with a header present, the item at index
        // 0 gets false, since the header stands above it.
        itemBuilder: (item, index) => <ScheduledStatusTile item={item} isFirstInList={index === 0 && header === null} />,
      })} />
  );
}

/** The list's source, pages and list (newer items wait behind the merge control) around `child`. */
function provideScheduledStatusList(child: ReactNode): ReactNode {
  // The three factories depend on each other in order: the pagination looks up the source, and the
  // list looks up both. The item type name given here must also be the one passed to
  // `cachedListPaginationOf`, or the lookup would ask for another pagination.
  return provideCachedListWithNewItems<IScheduledStatus, IScheduledStatusCachedListBloc>({
    itemType: scheduledStatusPaginationTypeName,
    sourceToken: IScheduledStatusCachedListBloc,
    createSource: ScheduledStatusCachedListBloc.createFromContext,
    // The source limits its local read with the same constant, so the page size and the rows read
    // stay in step at 20.
    createPagination: (locator) =>
      new PleromaCachedListPaginationBloc(locator.get(IScheduledStatusCachedListBloc), scheduledStatusItemsCountPerPage),
    // Takes the source as well as the pagination: pages come from the pagination, and newer items
    // are watched directly on the source.
    createList: (locator) => new ScheduledStatusPaginationListWithNewItemsBloc(
      locator.get(IScheduledStatusCachedListBloc), cachedListPaginationOf(locator, scheduledStatusPaginationTypeName),
    ),
  }, child);
}

/**
 * Has to be rendered inside the list's providers, as it looks up the source by its token. It draws
 * nothing until the source reports a 404, then appears without a reload, because the flag is
 * watched.
 */
function ServerWithoutScheduledStatusesNotice(): ReactNode {
  const list = useOf(IScheduledStatusCachedListBloc);
  const without = useBlocValue(list.isServerWithoutScheduledStatusesStream, () => list.isServerWithoutScheduledStatuses);
  return without ? <p role="status" className={styles.notice}>{tr('app.status.scheduled.error.server_without')}</p> : null;
}

/**
 * Kept at module level so that the overlay receives the same function at each render; the count
 * picks the plural form.
 */
const newItemsText = (count: number) => plural('app.status.list.new_items.action.tap_to_load_new', count);

/** The queue of the account's scheduled statuses. */
export function ScheduledStatusListPage(): ReactNode {
  // The title bar stays outside the providers because it needs nothing from the list.
  return (
    <div className={subPageStyles.page} data-testid="scheduled-status-list-page">
      <ZantiSubPageTitleAppBar title={tr('app.status.scheduled.title')} />
      {provideScheduledStatusList(
        <div className={`${subPageStyles.body} ${styles.body}`}>
          <ServerWithoutScheduledStatusesNotice />
          <ScheduledStatusPaginationListTimelineWidget />
          <ZantiListTapToLoadOverlayWidget textBuilder={newItemsText} />
        </div>,
      )}
    </div>
  );
}

/**
 * The returned promise is the navigator's own for the pushed route, so a caller can wait on it or
 * ignore it.
 */
export function goToScheduledStatusListPage(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(pageRoute(() => <ScheduledStatusListPage />, { name: 'ScheduledStatusListPage' }));
}
