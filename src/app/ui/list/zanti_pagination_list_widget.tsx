/*
 * Builds a paginated list's frame: a spinner while the list state starts, then a pull-to-refresh
 * control around one of three bodies. The choice rests on the items: null gives the spinner, an
 * empty array gives `EmptyBody`, which follows the refresh state, and anything longer goes to the
 * view the screen supplies. Pulls and end-of-list loads run through `AsyncSmartRefresherHelper`
 * together with the list's own refresh controller, and call the list state's variants without a
 * controller. A screen can replace the control through `buildSmartRefresher` and still gets the
 * same body and callbacks.
 */
import { useMemo, type ReactNode } from 'react';
import type { IPaginationListBloc } from '../../../pagination/list/pagination_list_bloc';
import { PaginationListLoadingState } from '../../../pagination/list/pagination_list_loading_state';
import type { RefreshController } from '../../../pagination/list/refresh_controller';
import type { PaginationPage } from '../../../pagination/pagination_page';
import { useBlocValue } from '../../../provider/use_bloc_value';
import type { AttachableScrollSource } from '../../../ui/scroll/attachable_scroll_source';
import { ListRefreshHeaderWidget } from '../../list/list_refresh_header_widget';
import {
  PaginationInitializedBody,
  PaginationListWidget,
  PaginationNotListBody,
  type PaginationListViewOptions,
  type RetrievePaginationListBloc,
} from '../../list/pagination_list_widget';
import { tr } from '../../localization/text_lookup';
import { Logger } from '../../logging/logger';
import { ZantiAsyncInitLoadingWidget } from '../async/zanti_async_init_loading_widget';
import { ZantiPrimaryFilledTextButton } from '../button/text/zanti_primary_filled_text_button';
import { ZantiCircularProgressIndicator } from '../progress/zanti_circular_progress_indicator';
import { darkGreyColor } from '../theme/zanti_colors';
import { AsyncSmartRefresherHelper } from './async_smart_refresher_helper';
import { PullToRefreshScrollArea } from './pull_to_refresh/pull_to_refresh_control';
import { ZantiListSmartRefresherWidget } from './zanti_list_smart_refresher_widget';
import styles from './zanti_pagination_list_widget.module.css';

const log = new Logger('zanti_pagination_list_widget');

type ListBloc<T> = IPaginationListBloc<PaginationPage<T>, T>;

/** What the frame hands a replacement of its pull-to-refresh control (reversed lists build their own). */
export interface SmartRefresherArgs<T> {
  readonly paginationListBloc: ListBloc<T>;
  /**
   * Null is drawn as still loading and an empty array as an empty list, so a caller must not swap
   * one for the other.
   */
  readonly items: readonly T[] | null;
  readonly refreshController: RefreshController;
  readonly scrollController: AttachableScrollSource | null;
  /**
   * Already built for the current `items`: a replacement control only has to place it.
   */
  readonly body: ReactNode;
  /**
   * Already tied to `refreshController` through the helper, so a replacement passes it on as it
   * is; the same holds for `onLoading`.
   */
  readonly onRefresh: () => Promise<PaginationListLoadingState>;
  readonly onLoading: () => Promise<PaginationListLoadingState>;
}

export interface ZantiPaginationListWidgetProps<T> extends PaginationListViewOptions {
  readonly retrievePaginationListBloc: RetrievePaginationListBloc<T>;
  /** The view of a non-empty item list, as a rule through `buildItemsListView`; the frame passes no footer. */
  readonly buildItemsCollectionView: (args: { items: readonly T[]; header: ReactNode | null; footer: null }) => ReactNode;
  /** Awaited before every pull-to-refresh; the list is refreshed whatever it answers. */
  readonly additionalPreRefreshAction?: () => Promise<boolean>;
  readonly buildSmartRefresher?: (args: SmartRefresherArgs<T>) => ReactNode;
}

function Spinner(): ReactNode {
  return (
    <div className={styles.centred}>
      <ZantiCircularProgressIndicator color={darkGreyColor} size={30} />
    </div>
  );
}

/**
 * An empty list: the spinner until a refresh has ended, then the empty text;
 * a refresh that failed is not an empty list, so it says so and offers to try again.
 */
function EmptyBody<T>(props: { paginationListBloc: ListBloc<T> }): ReactNode {
  const { paginationListBloc } = props;
  // Reads the getter again only for another bloc, so a re-render hands `useBlocValue` the same
  // stream object even if the getter makes a new one on each read.
  const stream = useMemo(() => paginationListBloc.refreshStateStream, [paginationListBloc]);
  const state = useBlocValue(stream, () => paginationListBloc.refreshState);
  // An empty array alone does not prove the list is empty: before the first refresh ends it may
  // just not be filled yet, so these two states keep the spinner.
  if (state === PaginationListLoadingState.initialized || state === PaginationListLoadingState.loading) return <Spinner />;
  if (state === PaginationListLoadingState.failed) {
    const retry = (): void => {
      // Nothing awaits the button's handler, so a rejection is caught and logged here; otherwise
      // it would surface as an unhandled promise rejection. This retry does not pass through
      // `onRefresh`, so `additionalPreRefreshAction` is not run for it.
      paginationListBloc.refreshWithController().catch((error: unknown) => log.warning('retry failed', error));
    };
    return (
      <div className={`${styles.centred} ${styles.failed}`} data-testid="list-load-failed">
        <p className={styles.empty}>{tr('app.list.refresh.unable_to_fetch')}</p>
        <ZantiPrimaryFilledTextButton text={tr('app.list.refresh.retry')} onPressed={retry} expanded={false} />
      </div>
    );
  }
  // Reached for every state other than initialized, loading and failed.
  return <div className={`${styles.centred} ${styles.empty}`}>{tr('pagination.list.empty')}</div>;
}

// A list whose header block is always shown (an account's counters) keeps its refresh mark off that block.
function defaultSmartRefresher<T>(args: SmartRefresherArgs<T>, headerBlockFirst: boolean): ReactNode {
  // No `reverse` is passed below, so the control takes the footer that shows the end text; a
  // reversed list has to come in through `buildSmartRefresher`.
  log.finest(`buildSmartRefresher items ${args.items?.length}`);
  return (
    <ZantiListSmartRefresherWidget controller={args.refreshController} header={<ListRefreshHeaderWidget atTopEdge={headerBlockFirst} />}
      onRefresh={args.onRefresh} onLoading={args.onLoading} scrollController={args.scrollController}>
      {args.body}
    </ZantiListSmartRefresherWidget>
  );
}

/**
 * The list every screen shows: the spinner while the list state starts, then
 * the pull-to-refresh control around the spinner, the empty text or the items.
 * A screen supplies only its list state and the view of its items.
 */
export function ZantiPaginationListWidget<T>(props: ZantiPaginationListWidgetProps<T>): ReactNode {
  const { buildItemsCollectionView, additionalPreRefreshAction } = props;
  const scrollController = props.scrollController ?? null;

  const buildSmartRefresherBody = (items: readonly T[] | null, paginationListBloc: ListBloc<T>): ReactNode => {
    log.finest(`buildSmartRefresherBody ${items?.length}`);
    // The screen's view is returned as it is, without the `PullToRefreshScrollArea` and
    // `PaginationNotListBody` that wrap the other two bodies. With one item this branch is taken;
    // with `[]` or null it is skipped.
    if (items && items.length > 0) return buildItemsCollectionView({ items, header: props.header ?? null, footer: null });
    log.finest(items ? 'build empty' : 'build loading');
    return (
      <PullToRefreshScrollArea>
        <PaginationNotListBody {...props}>
          {items ? <EmptyBody paginationListBloc={paginationListBloc} /> : <Spinner />}
        </PaginationNotListBody>
      </PullToRefreshScrollArea>
    );
  };

  const buildSmartRefresher = (paginationListBloc: ListBloc<T>, items: readonly T[] | null): ReactNode => {
    const refreshController = paginationListBloc.refreshController;
    const args: SmartRefresherArgs<T> = {
      paginationListBloc,
      items,
      refreshController,
      scrollController,
      body: buildSmartRefresherBody(items, paginationListBloc),
      // The refresh and its preceding action run as one task inside the helper, so the action's
      // waiting time counts as part of the refresh.
      onRefresh: () => AsyncSmartRefresherHelper.doAsyncRefresh(async () => {
        log.finest('refresh');
        // The answer is only logged, so false does not stop the refresh. A rejection does: it
        // leaves this function before the list state is asked to refresh.
        const answer = additionalPreRefreshAction ? await additionalPreRefreshAction() : true;
        log.finest(`additionalPreRefreshAction() ${answer}`);
        const state = await paginationListBloc.refreshWithoutController();
        log.finest(`paginationListBloc.refreshWithoutController() ${state}`);
        return state;
      }, refreshController),
      // Unlike a refresh, loading more has no action before it.
      onLoading: () => AsyncSmartRefresherHelper.doAsyncLoading(
        () => paginationListBloc.loadMoreWithoutController(), refreshController),
    };
    // A replacement takes over the whole control. `alwaysShowHeader` reaches only the default one,
    // since `args` does not carry it.
    return props.buildSmartRefresher ? props.buildSmartRefresher(args) : defaultSmartRefresher(args, props.alwaysShowHeader === true);
  };

  // The props are spread first so that the `buildPaginationListBody` given after them wins. The
  // inner builder runs once the list state has started, and `PaginationInitializedBody` then
  // supplies the items, null included, from which the control is built.
  return (
    <PaginationListWidget<T> {...props}
      buildPaginationListBody={(paginationListBloc) => (
        <ZantiAsyncInitLoadingWidget asyncInitLoadingBloc={paginationListBloc}
          loadingFinishedBuilder={() => (
            <PaginationInitializedBody<T> paginationListBloc={paginationListBloc}
              buildSmartRefresher={(items) => buildSmartRefresher(paginationListBloc, items)} />
          )} />
      )} />
  );
}
