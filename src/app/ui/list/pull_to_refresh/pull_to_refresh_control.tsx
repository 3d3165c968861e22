import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Disposable } from '../../../../disposable/disposable';
import type { RefreshController } from '../../../../pagination/list/refresh_controller';
import { DisposableHolder } from '../../../../provider/disposable_provider';
import type { AttachableScrollSource } from '../../../../ui/scroll/attachable_scroll_source';
import { EndSentinel } from './end_sentinel';
import { laterPullGesture } from './later_pull_gesture';
import { PullToRefreshScopeContext, usePullToRefreshScope, type PullToRefreshScope } from './pull_to_refresh_scope';
import { PullToRefreshState } from './pull_to_refresh_state';
import styles from './pull_to_refresh_control.module.css';

export interface PullToRefreshControlProps {
  controller: RefreshController;
  /** Drawn in front of the top of the body. */
  header: ReactNode;
  /** Drawn after the last row of an item list. */
  footer: ReactNode;
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  /** Follows the body's scrolling element; none leaves the body to scroll on its own. */
  scrollController?: AttachableScrollSource | null;
  /** A reversed list: pulled up at its bottom, the header rising from there; the footer stands above its first row. */
  reverse?: boolean;
  children?: ReactNode;
}

/** Releases the previous resource whenever a new one (or none) replaces it. */
function useReplaceable(): (next: Disposable | null) => void {
  const current = useRef<Disposable | null>(null);
  useEffect(() => () => {
    current.current?.dispose();
    current.current = null;
  }, []);
  return useCallback((next) => {
    current.current?.dispose();
    current.current = next;
  }, []);
}

/**
 * The pull-to-refresh control: pull down at the top to refresh, and the footer
 * after the last row loads more as it comes into view. The body registers its
 * scrolling element through the scope; the header floats over the body.
 */
export function PullToRefreshControl(props: PullToRefreshControlProps): ReactNode {
  const { controller, enablePullDown, enablePullUp, scrollController } = props;
  const reverse = props.reverse === true;
  const [holder] = useState(() => new DisposableHolder(new PullToRefreshState()));
  const state = holder.value;
  useEffect(() => {
    holder.mount();
    return () => holder.unmount();
  }, [holder]);

  useEffect(() => {
    state.onRefresh = props.onRefresh ?? null;
    state.onLoading = props.onLoading ?? null;
  });

  useEffect(() => {
    const attachment = controller.attach(state);
    return () => attachment.dispose();
  }, [controller, state]);

  const replaceGesture = useReplaceable();
  const replaceScrollAttachment = useReplaceable();
  const replaceSentinel = useReplaceable();
  const scroller = useRef<HTMLElement | null>(null);
  const registerScroller = useCallback((element: HTMLElement | null) => {
    // The same element again (a new ref callback) keeps its gesture, which may be mid-pull.
    if (element === scroller.current) return;
    scroller.current = element;
    replaceGesture(element && enablePullDown ? laterPullGesture(element, state, reverse) : null);
    replaceScrollAttachment(element && scrollController ? scrollController.attach(element) : null);
  }, [enablePullDown, replaceGesture, replaceScrollAttachment, reverse, scrollController, state]);
  const registerFooter = useCallback((element: HTMLElement | null) => {
    replaceSentinel(element ? new EndSentinel(element, state) : null);
  }, [replaceSentinel, state]);

  const scope = useMemo<PullToRefreshScope>(() => ({
    state,
    registerScroller,
    registerFooter,
    footer: enablePullUp ? props.footer : null,
  }), [enablePullUp, props.footer, registerFooter, registerScroller, state]);

  return (
    <div className={styles.frame}>
      <PullToRefreshScopeContext.Provider value={scope}>
        {props.children}
        {enablePullDown && <div className={reverse ? `${styles.header} ${styles.reversedHeader}` : styles.header}>{props.header}</div>}
      </PullToRefreshScopeContext.Provider>
    </div>
  );
}

/** A body that is not an item list (spinner, empty text), scrollable so it can be pulled too. */
export function PullToRefreshScrollArea(props: { children?: ReactNode }): ReactNode {
  const scope = usePullToRefreshScope();
  return <div ref={scope?.registerScroller} className={styles.area}>{props.children}</div>;
}

/** The footer slot after the last row of an item list. */
export function PullToRefreshFooterSlot(): ReactNode {
  const scope = usePullToRefreshScope();
  if (!scope?.footer) return null;
  return <div ref={scope.registerFooter}>{scope.footer}</div>;
}
