import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { IScrollControllerBloc } from '../../../ui/scroll/scroll_controller_bloc';
import { UnfocusOnScrollAreaWidget } from '../../../ui/scroll/unfocus_on_scroll_area_widget';
import { ZantiWhiteStatusBarWidget } from '../status_bar/zanti_white_status_bar_widget';
import { IZantiNestedScrollViewBloc } from './zanti_nested_scroll_view_bloc';
import { longScrollUpBarShownStream, overlayBelowStatusBarStream, whiteStatusBarShownStream } from './zanti_nested_scroll_view_streams';
import styles from './zanti_nested_scroll_view_widget.module.css';

/** What both kinds of nested scroll frame are given. */
export interface ZantiNestedScrollViewProps {
  /** The bar shown at the top of the body after a long scroll back up. */
  readonly onLongScrollUpTopOverlayWidget?: ReactNode;
  /** The header, top to bottom. */
  readonly topSliverWidgets: readonly ReactNode[];
  /** Header offset past which the white strip shows; none: once the header is gone. */
  readonly topSliverScrollOffsetToShowWhiteStatusBar?: number;
}

const ScrollerContext = createContext<HTMLElement | null>(null);

/** The element that scrolls a nested scroll frame's body, for lists that draw rows by their place in it. */
export function useZantiNestedScrollViewScroller(): HTMLElement | null {
  return useContext(ScrollerContext);
}

/**
 * Whether the tab body around the caller is the one shown. Lists placed in the
 * shared scroller stop following it while their tab is out of sight.
 */
export const NestedScrollTabShownContext = createContext(true);

export function useZantiNestedScrollViewTabShown(): boolean {
  return useContext(NestedScrollTabShownContext);
}

/** Calls a builder as a view of its own, so the builder reads what is provided where it is placed. */
export function Built(props: { build: () => ReactNode }): ReactNode {
  return props.build();
}

/**
 * The frame: one scroller holding the header and then `body`, inside an
 * area that closes the keyboard when a drag starts, and the white strip
 * over it. The scroller is the nested controller's, and the header's height
 * is how far the header scrolls.
 */
export function ZantiNestedScrollViewFrame(props: ZantiNestedScrollViewProps & { body: ReactNode }): ReactNode {
  const bloc = useOf(IZantiNestedScrollViewBloc);
  const source = bloc.nestedScrollControllerBloc.nestedScrollController;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const element = scrollerRef.current;
    const header = headerRef.current;
    if (element === null || header === null) return;
    const attachment = source.attach(element);
    // Measured in the observer's first turn, where layout has just run, before the frame is drawn.
    const measure = (): void => source.setOuterMaxScrollExtent(header.offsetHeight);
    const observer = new ResizeObserver(measure);
    observer.observe(header);
    setScroller(element);
    return () => {
      observer.disconnect();
      attachment.dispose();
    };
  }, [source]);

  return (
    <div className={styles.frame} data-testid="nested-scroll-view">
      <UnfocusOnScrollAreaWidget className={styles.scrollArea}>
        <div ref={scrollerRef} className={styles.scroller} data-testid="nested-scroll-view-scroller">
          <div ref={headerRef} className={styles.header} data-testid="nested-scroll-view-header">
            {props.topSliverWidgets.map((widget, i) => <div key={i}>{widget}</div>)}
          </div>
          <ScrollerContext.Provider value={scroller}>
            <div className={styles.body}>{props.body}</div>
          </ScrollerContext.Provider>
        </div>
      </UnfocusOnScrollAreaWidget>
      <TopSliverOffsetWhiteStatusBar offset={props.topSliverScrollOffsetToShowWhiteStatusBar} />
    </div>
  );
}

function TopSliverOffsetWhiteStatusBar(props: { offset: number | undefined }): ReactNode {
  const bloc = useOf(IZantiNestedScrollViewBloc);
  const stream = useMemo(() => whiteStatusBarShownStream(bloc, props.offset), [bloc, props.offset]);
  const shown = useBlocValue(stream, () => false);
  if (!shown) return null;
  return <div className={styles.whiteStrip} data-testid="nested-scroll-view-white-status-bar"><ZantiWhiteStatusBarWidget /></div>;
}

/** The long-scroll-up bar at the top of the body; takes no room and moves no row. */
export function OnLongScrollUpTopOverlay(props: { children: ReactNode }): ReactNode {
  const scrollControllerBloc = useOf(IScrollControllerBloc);
  const bloc = useOf(IZantiNestedScrollViewBloc);
  const stream = useMemo(() => longScrollUpBarShownStream(scrollControllerBloc, bloc), [scrollControllerBloc, bloc]);
  const shown = useBlocValue(stream, () => false);
  return (
    <div className={styles.topLayer}>
      {shown && <div className={`${styles.topLayerContent} ${styles.barShown}`} data-testid="long-scroll-up-bar">{props.children}</div>}
    </div>
  );
}

/** An overlay over the body's visible top, kept clear of the status bar while the header is gone. */
export function NestedScrollBodyOverlay(props: { build: () => ReactNode }): ReactNode {
  const scrollControllerBloc = useOf(IScrollControllerBloc);
  const bloc = useOf(IZantiNestedScrollViewBloc);
  const stream = useMemo(() => overlayBelowStatusBarStream(scrollControllerBloc, bloc), [scrollControllerBloc, bloc]);
  const below = useBlocValue(stream, () => false);
  const classes = below ? `${styles.topLayerContent} ${styles.overlayBelowStatusBar}` : styles.topLayerContent;
  return (
    <div className={styles.topLayer}>
      <div className={classes} data-testid="nested-scroll-body-overlay"><Built build={props.build} /></div>
    </div>
  );
}

export { styles as nestedScrollViewStyles };
