import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useFirstScreenHeld } from '../../../lifecycle/use_first_screen_held';
import { useOf } from '../../../provider/service_scope';
import { useTabSwipe } from '../tab/use_tab_swipe';
import { IZantiNestedScrollViewWithNestedScrollableTabsBloc } from './zanti_nested_scroll_view_with_nested_scrollable_tabs_bloc';
import {
  Built, NestedScrollBodyOverlay, NestedScrollTabShownContext, nestedScrollViewStyles as styles, OnLongScrollUpTopOverlay, ZantiNestedScrollViewFrame,
  type ZantiNestedScrollViewProps,
} from './zanti_nested_scroll_view_widget';

/** The key of a tab's inner scroll position: the prefix, a point and the tab's index. */
export function nestedScrollTabKey(tabKeyPrefix: string, index: number): string {
  return `${tabKeyPrefix}.${index}`;
}

interface TabBuilders {
  /** Wraps one tab's body, normally to provide that tab's state objects below it. */
  readonly tabBodyProviderBuilder: (index: number, child: ReactNode) => ReactNode;
  /** The tab's content, built below that wrapper. */
  readonly tabBodyContentBuilder: () => ReactNode;
  /** Drawn over each tab's content. */
  readonly tabBodyOverlayBuilder?: () => ReactNode;
}

export interface ZantiNestedScrollViewWithNestedScrollableTabsProps extends ZantiNestedScrollViewProps, TabBuilders {
  readonly tabKeyPrefix: string;
  /** Wraps the whole tab view. */
  readonly tabBarViewContainerBuilder?: (tabView: ReactNode) => ReactNode;
}

/**
 * A header over a tab view, scrolling as one. Every tab body stays mounted;
 * only the current one is laid out, and each comes back at its own offset.
 * Needs above it an `IZantiNestedScrollViewWithNestedScrollableTabsBloc`
 * (also provided as `IZantiNestedScrollViewBloc`) and an `IScrollControllerBloc`
 * over the same controller.
 */
export function ZantiNestedScrollViewWithNestedScrollableTabsWidget(props: ZantiNestedScrollViewWithNestedScrollableTabsProps): ReactNode {
  const tabView = <TabBarView {...props} />;
  const body = (
    <>
      {props.onLongScrollUpTopOverlayWidget !== undefined
        && <OnLongScrollUpTopOverlay>{props.onLongScrollUpTopOverlayWidget}</OnLongScrollUpTopOverlay>}
      <div className={styles.bodyFill}>{props.tabBarViewContainerBuilder ? props.tabBarViewContainerBuilder(tabView) : tabView}</div>
    </>
  );
  return <ZantiNestedScrollViewFrame {...props} body={body} />;
}

type EnterFrom = 'fromEnd' | 'fromStart';

function TabBarView(props: ZantiNestedScrollViewWithNestedScrollableTabsProps): ReactNode {
  const { tabKeyPrefix } = props;
  const bloc = useOf(IZantiNestedScrollViewWithNestedScrollableTabsBloc);
  const { tabController } = bloc;
  const source = bloc.nestedScrollControllerBloc.nestedScrollController;
  const [shown, setShown] = useState({ index: tabController.index, enter: null as EnterFrom | null });
  const shownIndex = useRef(shown.index);
  const enteredIndex = useRef(shown.index);
  const swipe = useTabSwipe(tabController);

  useEffect(() => {
    const follow = (): void => {
      const next = tabController.index;
      const current = shownIndex.current;
      if (next === current) return;
      // Read while the leaving tab is still laid out.
      source.leaveInnerPosition(nestedScrollTabKey(tabKeyPrefix, current));
      shownIndex.current = next;
      setShown({ index: next, enter: next > current ? 'fromEnd' : 'fromStart' });
    };
    follow();
    tabController.addListener(follow);
    return () => tabController.removeListener(follow);
  }, [tabController, source, tabKeyPrefix]);

  useLayoutEffect(() => {
    if (enteredIndex.current === shown.index) return;
    enteredIndex.current = shown.index;
    source.enterInnerPosition(nestedScrollTabKey(tabKeyPrefix, shown.index));
  }, [shown.index, source, tabKeyPrefix]);

  // Tabs out of sight are built once the first screen is drawn, and stay built.
  const firstScreenHeld = useFirstScreenHeld();
  const built = useRef(new Set<number>());
  built.current.add(shown.index);

  const dragging = swipe.offset !== 0;
  return (
    <div className={styles.tabView} {...swipe.handlers} data-testid="nested-scroll-tab-view">
      {Array.from({ length: tabController.length }, (_, index) => {
        const isShown = index === shown.index;
        return (
          <div key={index} className={`${styles.tabBody} ${isShown && !dragging ? styles.settling : ''}`}
            hidden={!isShown} data-tab-key={nestedScrollTabKey(tabKeyPrefix, index)} data-enter={isShown ? shown.enter ?? undefined : undefined}
            style={isShown && dragging ? { transform: `translateX(${swipe.offset}px)` } : undefined}>
            <NestedScrollTabShownContext.Provider value={isShown}>
              {(isShown || !firstScreenHeld || built.current.has(index)) && <NestedBodyTabItem index={index} {...props} />}
            </NestedScrollTabShownContext.Provider>
          </div>
        );
      })}
    </div>
  );
}

function NestedBodyTabItem(props: TabBuilders & { index: number }): ReactNode {
  const child = (
    <div className={styles.stack}>
      {props.tabBodyOverlayBuilder && <NestedScrollBodyOverlay build={props.tabBodyOverlayBuilder} />}
      <Built build={props.tabBodyContentBuilder} />
    </div>
  );
  return props.tabBodyProviderBuilder(props.index, child);
}
