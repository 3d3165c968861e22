/*
 * Shows the thread as a virtualised list with pull to refresh, and the reply target and composer
 * below it. The list comes from the thread state. Three effects react to that state: one schedules
 * the scroll to the start status, one announces failed refreshes, and one scrolls to a reply just
 * added. Rows send taps back, either opening another thread or adding a mention to the composer,
 * which posts into the same thread state.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import { useOf, ValueProvider } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { RefreshController } from '../../../pagination/list/refresh_controller';
import { UnfocusOnScrollAreaWidget } from '../../../ui/scroll/unfocus_on_scroll_area_widget';
import { announceListLoadingFailure } from '../../list/error/zanti_pagination_list_loading_error_notification_overlay_builder_widget';
import { PaginationListLoadingErrorKind } from '../../list/error/pagination_list_loading_error_notice_throttle';
import { ListRefreshHeaderWidget } from '../../list/list_refresh_header_widget';
import { itemsListBufferPx } from '../../list/pagination_items_list_view';
import { tr } from '../../localization/text_lookup';
import { Logger } from '../../logging/logger';
import type { NavigatorState } from '../../navigation/navigator_state';
import { ZantiLightGreyDivider } from '../../ui/divider/zanti_light_grey_divider';
import { ZantiUltraLightGreyDivider } from '../../ui/divider/zanti_ultra_light_grey_divider';
import { PullToRefreshControl, PullToRefreshScrollArea } from '../../ui/list/pull_to_refresh/pull_to_refresh_control';
import { usePullToRefreshScope } from '../../ui/list/pull_to_refresh/pull_to_refresh_scope';
import { useNotificationOverlayHost } from '../../ui/notification_overlay/notification_overlay_host_widget';
import { StatusListItemTimelineWidget } from '../list/status_list_item_timeline_widget';
import { IPostStatusBloc } from '../post/post_status_bloc';
import { IStatus } from '../status_model';
import type { IAccount } from '../../account/account_model';
import { IStatusThreadBloc } from './status_thread_bloc';
import { goToStatusThreadPage } from './status_thread_page_route';
import { StatusThreadReplyComposerSlot, StatusThreadReplyTargetBar } from './status_thread_reply_composer_slot';
import styles from './status_thread_widgets.module.css';

const log = new Logger('status_thread_widget');

/** How long after the thread arrives the list moves to the start status. */
export const initialScrollDelayMs = 1000;

// Memoised: the list renders its rows again on every scroll frame.
const ThreadItem = memo(function ThreadItem(props: { status: IStatus; index: number }): ReactNode {
  const threadBloc = useOf(IStatusThreadBloc);
  const composer = useOf(IPostStatusBloc);
  const { status, index } = props;
  const openThread = useCallback((navigator: NavigatorState, tapped: IStatus): void => {
    // The start status's own thread is the page already open, so a tap on it does nothing.
    if (tapped.remoteId === threadBloc.initialStatusToFetchThread.remoteId) return;
    goToStatusThreadPage(navigator, tapped).catch((e: unknown) => log.warning('opening the thread failed', e));
  }, [threadBloc]);
  // The replied-to account in a row's reply header joins the reply as a mention instead of opening.
  const mentionAccount = useCallback((_: NavigatorState, account: IAccount): void => composer.addMentionByAccount(account), [composer]);
  // The top row alone gets the actions and the divider. In a thread opened at reply 3, row 3 holds
  // this place until 1 and 2 arrive above it. It keeps its account header meanwhile, because the
  // thread's first status is not known yet.
  const first = index === 0;
  return (
    <div className={first ? styles.firstItem : styles.item} data-testid={`thread-status-${status.remoteId}`}>
      <ValueProvider token={IStatus} value={status}>
        <StatusListItemTimelineWidget.thread displayActions={first}
          displayAccountHeader={!threadBloc.isFirstStatusInThread(status)} statusCallback={openThread}
          accountCallback={mentionAccount} />
      </ValueProvider>
      {first && <ZantiLightGreyDivider />}
    </div>
  );
});

/**
 * Renders in two passes: the first creates the scrolling element, and the second, once that
 * element is in state, mounts the virtualised rows inside it.
 */
function ThreadList(props: { statuses: readonly IStatus[]; list: RefObject<VirtualizerHandle | null> }): ReactNode {
  // Undefined when no pull-to-refresh control surrounds the list, hence the optional calls below.
  const registerWithControl = usePullToRefreshScope()?.registerScroller;
  // State and not a ref, because the rows can mount only after a render that follows the element's
  // creation.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Wraps the element in the ref shape the Virtualizer takes; memoised so that the object changes
  // only with the element.
  const scrollRef = useMemo(() => ({ current: scroller }), [scroller]);
  // Tells the surrounding control which element scrolls, again whenever that element changes.
  useLayoutEffect(() => registerWithControl?.(scroller), [registerWithControl, scroller]);
  // Kept apart from the registration so that it cleans up only on unmount or when the control
  // changes, leaving the control no detached element.
  useLayoutEffect(() => () => registerWithControl?.(null), [registerWithControl]);
  return (
    <div ref={setScroller} className={styles.scroller} tabIndex={0} data-testid="items-list-scroller">
      {scroller && (
        <Virtualizer<IStatus> ref={props.list} data={props.statuses} scrollRef={scrollRef} bufferSize={itemsListBufferPx}>
          {(status, index) => <ThreadItem key={status.remoteId} status={status} index={index} />}
        </Virtualizer>
      )}
    </div>
  );
}

/** The thread between the app bar and the reply composer; it moves to the start status once the thread arrives. */
export function StatusThreadWidget(): ReactNode {
  const threadBloc = useOf(IStatusThreadBloc);
  const statuses = useBlocValue(threadBloc.statusesStream, () => threadBloc.statuses);
  // Filled by the Virtualizer and null while no list is mounted, for instance when the thread is
  // empty.
  const list = useRef<VirtualizerHandle | null>(null);
  // The initialiser function makes one controller for the life of the component, not a new one per
  // render.
  const [refreshController] = useState(() => new RefreshController());
  // Lets only one initial scroll be scheduled, so later refreshes and added replies do not
  // schedule it again. As a ref it changes without causing a render.
  const initialScrollScheduled = useRef(false);

  const scrollToIndex = useCallback((index: number): void => {
    log.finest(`scrollToIndex ${index}`);
    // Does nothing while no list is mounted; otherwise brings the row to the top edge.
    list.current?.scrollToIndex(index, { align: 'start', smooth: true });
  }, []);

  useEffect(() => {
    // A single status is just the start status waiting for its thread, with nothing to scroll
    // past.
    if (initialScrollScheduled.current || statuses.length <= 1) return;
    initialScrollScheduled.current = true;
    // Read when the time comes: a refresh in between may have moved the start status.
    const timer = setTimeout(() => scrollToIndex(threadBloc.initialStatusToFetchThreadIndex), initialScrollDelayMs);
    return () => clearTimeout(timer);
  }, [scrollToIndex, statuses, threadBloc]);

  // A failed refresh, the one the page starts with too, gets the lists' notice.
  const overlays = useNotificationOverlayHost();
  useEffect(() => {
    // The stream replays its latest value, so a first refresh that failed before this effect ran
    // is still announced. False, sent at the start and after a success, is ignored.
    const subscription = threadBloc.refreshFailedStream.subscribe((failed) => {
      if (failed) announceListLoadingFailure(overlays, PaginationListLoadingErrorKind.refresh);
    });
    return () => subscription.unsubscribe();
  }, [overlays, threadBloc]);

  useEffect(() => {
    const subscription = threadBloc.onNewStatusAddedStream.subscribe((status) => {
      // The thread state publishes the list before it announces the status, so the same object is
      // found there: 7 added to [3] gives index 1. Only an index above 0 leads to a scroll.
      const index = threadBloc.statuses.indexOf(status);
      // After the list has drawn the new row.
      if (index > 0) requestAnimationFrame(() => scrollToIndex(index));
    });
    return () => subscription.unsubscribe();
  }, [scrollToIndex, threadBloc]);

  // Ends the pull gesture with exactly one of the two outcomes, relying on refresh to answer false
  // instead of rejecting. The failure notice comes from the subscription above, which also covers
  // refreshes not started by a pull.
  const onRefresh = async (): Promise<void> => {
    if (await threadBloc.refresh()) refreshController.refreshCompleted();
    else refreshController.refreshFailed();
  };

  // The reply target and composer sit outside the scrolling area, so they stay in view while the
  // thread moves. Pulling up is off and there is no footer, as a refresh brings the thread in one
  // piece. The empty text gets a scroll area of its own inside the same control.
  return (
    <>
      <UnfocusOnScrollAreaWidget className={styles.list}>
        <PullToRefreshControl controller={refreshController} header={<ListRefreshHeaderWidget />} footer={null}
          enablePullDown enablePullUp={false} onRefresh={onRefresh}>
          {statuses.length === 0
            ? <PullToRefreshScrollArea><div className={styles.empty}>{tr('app.list.empty')}</div></PullToRefreshScrollArea>
            : <ThreadList statuses={statuses} list={list} />}
        </PullToRefreshControl>
      </UnfocusOnScrollAreaWidget>
      <StatusThreadReplyTargetBar />
      <ZantiUltraLightGreyDivider height={1} />
      <div className={styles.composer}><StatusThreadReplyComposerSlot /></div>
    </>
  );
}
