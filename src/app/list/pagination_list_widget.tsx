import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { IPaginationListBloc } from '../../pagination/list/pagination_list_bloc';
import { PaginationListLoadingState } from '../../pagination/list/pagination_list_loading_state';
import type { PaginationPage } from '../../pagination/pagination_page';
import { useServiceLocator, type ServiceLocator } from '../../provider/service_scope';
import { useBlocValue } from '../../provider/use_bloc_value';
import type { AttachableScrollSource } from '../../ui/scroll/attachable_scroll_source';
import { firstScreen } from '../../lifecycle/first_screen';
import { IOffstageScreen, whenScreenShown, type OffstageScreen } from '../../lifecycle/offstage_screen';
import { Logger } from '../logging/logger';
import { ZantiPaginationListLoadingErrorNotificationOverlayBuilderWidget } from './error/zanti_pagination_list_loading_error_notification_overlay_builder_widget';
import styles from './pagination_list_widget.module.css';

const log = new Logger('pagination_list_widget');

/** The first automatic refresh waits this long after the list is shown. */
export const firstRefreshDelayMs = 1000;

/** The options every list screen may set. */
export interface PaginationListViewOptions {
  /** The first row of the item list; also above the loading or empty body with `alwaysShowHeader`. */
  readonly header?: ReactNode;
  readonly alwaysShowHeader?: boolean;
  /** Accepted for screens that may want one; no list draws it. */
  readonly footer?: ReactNode;
  readonly alwaysShowFooter?: boolean;
  /** Follows the list's scrolling element, for a scroll state above the list. */
  readonly scrollController?: AttachableScrollSource | null;
}

/** The list state a screen provides above its list. */
export type RetrievePaginationListBloc<T> = (locator: ServiceLocator) => IPaginationListBloc<PaginationPage<T>, T>;

export interface PaginationListWidgetProps<T> extends PaginationListViewOptions {
  readonly retrievePaginationListBloc: RetrievePaginationListBloc<T>;
  /** The whole body under the error notices; the list frame supplies it. */
  readonly buildPaginationListBody: (paginationListBloc: IPaginationListBloc<PaginationPage<T>, T>) => ReactNode;
}

/**
 * The base of every paginated list on screen: finds its list state, asks for
 * the first refresh a second after it is shown, and stacks the error notices
 * under the body that the list frame builds.
 */
export function PaginationListWidget<T>(props: PaginationListWidgetProps<T>): ReactNode {
  const locator = useServiceLocator();
  const paginationListBloc = props.retrievePaginationListBloc(locator);
  log.finest(`build paginationListBloc.isRefreshedAtLeastOnce=${paginationListBloc.refreshState}`);
  useFirstRefresh(() => props.retrievePaginationListBloc(locator), paginationListBloc, locator.find(IOffstageScreen));
  return (
    <div className={styles.list}>
      <ZantiPaginationListLoadingErrorNotificationOverlayBuilderWidget paginationListBloc={paginationListBloc} />
      {props.buildPaginationListBody(paginationListBloc)}
    </div>
  );
}

/**
 * Every commit that finds the list not loaded schedules one check a second
 * later; the check refreshes unless a refresh is under way or done by then,
 * so several checks give one refresh. A view gone by then checks nothing.
 * Built out of sight, the list counts its second from when it shows.
 */
function useFirstRefresh<T>(
  retrieve: () => IPaginationListBloc<PaginationPage<T>, T>,
  paginationListBloc: IPaginationListBloc<PaginationPage<T>, T>,
  offstageScreen: OffstageScreen | undefined,
): void {
  const latest = useRef(retrieve);
  const mounted = useRef(false);
  useEffect(() => {
    latest.current = retrieve;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (paginationListBloc.refreshState === PaginationListLoadingState.loaded) return;
    return whenScreenShown(offstageScreen, () => setTimeout(() => {
      log.finest('initState delayed');
      if (!mounted.current) return;
      const bloc = latest.current();
      log.finest('initState');
      const state = bloc.refreshState;
      if (state === PaginationListLoadingState.loading || state === PaginationListLoadingState.loaded) return;
      bloc.refreshWithController().catch((error: unknown) => log.warning('first refresh failed', error));
    }, firstRefreshDelayMs));
  });
}

/** A body that is not an item list (spinner, empty text): alone, or under the header with `alwaysShowHeader`. */
export function PaginationNotListBody(props: PaginationListViewOptions & { children?: ReactNode }): ReactNode {
  log.finest(`buildNotListBody alwaysShowHeader=${props.alwaysShowHeader} alwaysShowFooter=${props.alwaysShowFooter} `);
  if (props.alwaysShowHeader !== true) return props.children;
  return (
    <div className={styles.notListColumn}>
      <div className={styles.notListHeader}>{props.header}</div>
      <div className={styles.notListBody}>{props.children}</div>
    </div>
  );
}

/** Rebuilt from the list state's items: none while no page is loaded. */
export function PaginationInitializedBody<T>(props: {
  paginationListBloc: IPaginationListBloc<PaginationPage<T>, T>;
  buildSmartRefresher: (items: readonly T[] | null) => ReactNode;
}): ReactNode {
  const { paginationListBloc } = props;
  const stream = useMemo(() => paginationListBloc.itemsStream, [paginationListBloc]);
  const items = useBlocValue(stream, () => paginationListBloc.items);
  log.finest(`build paginationListBloc.itemsStream items ${items?.length}`);
  // Rows tell the first screen themselves once they are in the document (the list lays them out a frame or more later).
  const loadedEmpty = items !== null && items.length === 0;
  useEffect(() => {
    if (loadedEmpty) firstScreen.drawn();
  }, [loadedEmpty]);
  return props.buildSmartRefresher(items);
}
