/*
 * Assembles the timelines tab and connects the home timeline to the rest of the home screen. The
 * page creates the tab selection and the timelines, the content joins the selection to the tab's
 * scroll controller, and the frame builds a body for each tab index it asks for. The timelines
 * outlive a change of tab, because they belong to the page's provider and a tab body just borrows
 * its list.
 */
import type { ReactNode } from 'react';
import { map } from 'rxjs';
import type { CachedPaginationPage } from '../../../../pagination/cached/cached_pagination_page';
import { cachedPaginationListWithNewItemsBlocToken } from '../../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { CachedPaginationListWithNewItemsBlocProxyProvider } from '../../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc_proxy_provider';
import { cachedPaginationPageTypeName } from '../../../../pagination/pagination_token';
import { DisposableProvider } from '../../../../provider/disposable_provider';
import { useOf, ValueProvider, type ServiceLocator } from '../../../../provider/service_scope';
import { statusPaginationTypeName } from '../../../status/pagination/status_pagination_type_name';
import type { IStatus } from '../../../status/status_model';
import { TimelineTab, timelineTabs } from '../../../timeline/tab/timeline_tab';
import { StatusListTapToLoadOverlayWidget } from '../../../status/list/status_list_tap_to_load_overlay_widget';
import { ITimelineTabsBloc } from '../../../timeline/tab/timeline_tabs_bloc';
import { TimelineTabsBloc } from '../../../timeline/tab/timeline_tabs_bloc_impl';
import { TimelineWidget } from '../../../timeline/tab/timeline_widget';
import { IZantiNestedScrollViewBloc } from '../../../ui/nested_scroll/zanti_nested_scroll_view_bloc';
import { IZantiNestedScrollViewWithNestedScrollableTabsBloc } from '../../../ui/nested_scroll/zanti_nested_scroll_view_with_nested_scrollable_tabs_bloc';
import { ZantiNestedScrollViewWithNestedScrollableTabsBloc } from '../../../ui/nested_scroll/zanti_nested_scroll_view_with_nested_scrollable_tabs_bloc_impl';
import { ZantiNestedScrollViewWithNestedScrollableTabsWidget } from '../../../ui/nested_scroll/zanti_nested_scroll_view_with_nested_scrollable_tabs_widget';
import { ZantiDarkStatusBarStyleArea } from '../../../ui/status_bar/zanti_status_bar_style_area';
import { TabController } from '../../../ui/tab/tab_controller';
import { IHomeBloc } from '../../home_bloc';
import { ITimelinesHomeTabBloc } from './timelines_home_tab_bloc';
import { TimelinesHomeTabComposeBox } from './timelines_home_tab_compose_box';
import { TimelinesHomeTabHeaderBar } from './timelines_home_tab_header_widgets';
import { TimelinesHomeTabOverlayOnLongScrollWidget } from './timelines_home_tab_overlay_on_long_scroll_widget';
import { TimelinesTabController } from './timelines_tab_controller';
import styles from './timelines_home_tab_page.module.css';

/**
 * TypeScript's type arguments are gone at run time, so the token is described by the two type
 * names passed in: the page of statuses and the status itself. Keep them in step with the type
 * arguments.
 */
const statusListWithNewItemsToken = cachedPaginationListWithNewItemsBlocToken<CachedPaginationPage<IStatus>, IStatus>(
  cachedPaginationPageTypeName(statusPaginationTypeName), statusPaginationTypeName);

/**
 * The timelines, made with the page; the home timeline's waiting statuses light
 * the bottom bar's dot. Its first cache page is read at once, while the rest of
 * the page is built, instead of once its list is on screen.
 */
function createTimelineTabsBloc(locator: ServiceLocator): TimelineTabsBloc {
  const bloc = TimelineTabsBloc.createFromContext(locator);
  const homeBloc = locator.get(IHomeBloc);
  const home = bloc.retrieveTimelineTabPaginationListBloc(TimelineTab.home);
  // Started without waiting, so creating the page isn't held up by the cache read. The empty catch
  // keeps a failed early read from becoming an unhandled rejection.
  home.performAsyncInit().catch(() => {});
  // The subscription is handed to the timelines' state, so it ends when that state is disposed and
  // can't report to the home bloc after the page is gone. A count of 3 reports true; 0 or no count
  // yet reports false.
  bloc.addDisposable({
    streamSubscription: home.unmergedNewItemsCountStream
      .pipe(map((count) => (count ?? 0) > 0))
      .subscribe((unread) => homeBloc.updateTimelinesUnread(unread)),
  });
  return bloc;
}

function TimelineTabBodyProvider(props: { index: number; children: ReactNode }): ReactNode {
  const tabsBloc = useOf(ITimelineTabsBloc);
  // The index comes from a frame whose controller was sized with timelineTabs, so tabsBloc.tabs
  // has to hold the same tabs in the same order, or a header item would open another tab's list.
  const list = tabsBloc.retrieveTimelineTabPaginationListBloc(tabsBloc.tabs[props.index]);
  return (
    <ValueProvider token={statusListWithNewItemsToken} value={list}>
      <CachedPaginationListWithNewItemsBlocProxyProvider itemType={statusPaginationTypeName}>
        {props.children}
      </CachedPaginationListWithNewItemsBlocProxyProvider>
    </ValueProvider>
  );
}

function TimelinesHomeTabScrollFrame(): ReactNode {
  // The header and the compose box are slivers above the tab bodies, so they are shared by the
  // timelines instead of being rebuilt for each one. The body's provider wraps what the other
  // builders return for the tab, which is how the timeline finds its list.
  return (
    <ZantiNestedScrollViewWithNestedScrollableTabsWidget
      tabKeyPrefix="TimelineTab"
      topSliverWidgets={[<TimelinesHomeTabHeaderBar key="header" />, <TimelinesHomeTabComposeBox key="compose" />]}
      topSliverScrollOffsetToShowWhiteStatusBar={100}
      onLongScrollUpTopOverlayWidget={<TimelinesHomeTabOverlayOnLongScrollWidget />}
      tabBodyProviderBuilder={(index, child) => <TimelineTabBodyProvider index={index}>{child}</TimelineTabBodyProvider>}
      tabBodyContentBuilder={() => <ZantiDarkStatusBarStyleArea><TimelineWidget /></ZantiDarkStatusBarStyleArea>}
      tabBodyOverlayBuilder={() => <StatusListTapToLoadOverlayWidget />} />
  );
}

function TimelinesHomeTabContent(): ReactNode {
  // The scroll controller is taken from the tab's own state, which therefore has to be provided
  // above this page. That state outlives the scroll state created below.
  const tabBloc = useOf(ITimelinesHomeTabBloc);
  const tabController = useOf(TimelinesTabController);
  return (
    <DisposableProvider token={IZantiNestedScrollViewWithNestedScrollableTabsBloc}
      create={() => new ZantiNestedScrollViewWithNestedScrollableTabsBloc(tabBloc.nestedScrollControllerBloc, tabController)}>
      <NestedScrollViewBlocAlias>
        <TimelinesHomeTabScrollFrame />
      </NestedScrollViewBlocAlias>
    </DisposableProvider>
  );
}

// The frame's strip and overlays read the plain form.
function NestedScrollViewBlocAlias(props: { children: ReactNode }): ReactNode {
  // Looks up the state created just above it and offers that same instance under the plain token,
  // without taking over its disposal.
  const bloc = useOf(IZantiNestedScrollViewWithNestedScrollableTabsBloc);
  return <ValueProvider token={IZantiNestedScrollViewBloc} value={bloc}>{props.children}</ValueProvider>;
}

/** The first home tab: the header with search, display settings and the timeline tabs, the compose box, three timelines. */
export function TimelinesHomeTabPage(): ReactNode {
  // The selection is provided outside the timelines, so both are in place before the content looks
  // them up. Creating the timelines also starts the home list's first read and the unread reports.
  return (
    <div className={styles.page} data-testid="timelines-home-tab-page">
      <DisposableProvider token={TimelinesTabController} create={() => new TabController(timelineTabs.length)}>
        <DisposableProvider token={ITimelineTabsBloc} create={createTimelineTabsBloc}>
          <TimelinesHomeTabContent />
        </DisposableProvider>
      </DisposableProvider>
    </div>
  );
}
