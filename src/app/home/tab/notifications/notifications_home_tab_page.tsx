/*
 * Builds the notifications tab from the outside in: the page creates the tab selection and the
 * tabs state, the content joins that selection to the home tab's scroll controller, and the scroll
 * frame calls builder callbacks for a tab's provider, content and overlay. The header and the
 * frame's state share one TabController, which is how they agree on the selected tab. A tab's
 * index travels from the frame to the body provider, which turns it into a list for the widgets
 * below. Each provider has to stay above the components that look up its token.
 */
import type { ReactNode } from 'react';
import { CachedPaginationListWithNewItemsBlocProxyProvider } from '../../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc_proxy_provider';
import { ICachedPaginationListWithNewItemsBloc } from '../../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { DisposableProvider } from '../../../../provider/disposable_provider';
import { useOf, ValueProvider } from '../../../../provider/service_scope';
import { INestedScrollControllerBloc } from '../../../../ui/scroll/nested_scroll_controller_bloc';
import { ItemsListScrollParentContext } from '../../../list/pagination_items_list_view';
import { tr } from '../../../localization/text_lookup';
import { useNavigator } from '../../../navigation/zanti_navigator';
import { openWhenLoaded } from '../../../ui/code_load/open_when_loaded';
import { IPushSubscriptionSettingsLoader, type PushSubscriptionSettingsLoader } from '../../../push/settings/push_subscription_settings_loader';
import { NotificationListTapToLoadOverlayWidget, NotificationPaginationListWidget } from '../../../notification/list/notification_pagination_list_widget';
import { notificationCachedPaginationListWithNewItemsBlocToken, notificationPaginationTypeName } from '../../../notification/pagination/notification_pagination_type_name';
import { notificationTabs } from '../../../notification/tab/notification_tab';
import { NotificationTabTextTabIndicatorItemWidget } from '../../../notification/tab/notification_tab_text_tab_indicator_item_widget';
import { INotificationTabsBloc } from '../../../notification/tab/notification_tabs_bloc';
import { NotificationsTabsBloc } from '../../../notification/tab/notification_tabs_bloc_impl';
import { ZantiIconInCircleBlurredButton } from '../../../ui/button/icon/zanti_icon_in_circle_blurred_button';
import { IZantiNestedScrollViewBloc } from '../../../ui/nested_scroll/zanti_nested_scroll_view_bloc';
import { IZantiNestedScrollViewWithNestedScrollableTabsBloc } from '../../../ui/nested_scroll/zanti_nested_scroll_view_with_nested_scrollable_tabs_bloc';
import { ZantiNestedScrollViewWithNestedScrollableTabsBloc } from '../../../ui/nested_scroll/zanti_nested_scroll_view_with_nested_scrollable_tabs_bloc_impl';
import { ZantiNestedScrollViewWithNestedScrollableTabsWidget } from '../../../ui/nested_scroll/zanti_nested_scroll_view_with_nested_scrollable_tabs_widget';
import { useZantiNestedScrollViewScroller } from '../../../ui/nested_scroll/zanti_nested_scroll_view_widget';
import { ZantiDarkStatusBarStyleArea } from '../../../ui/status_bar/zanti_status_bar_style_area';
import { TabController } from '../../../ui/tab/tab_controller';
import { ZantiIcons } from '../../../ui/theme/zanti_icons';
import { ZantiTabMainHeaderBarWidget } from '../zanti_tab_main_header_bar_widget';
import { NotificationsTabController } from './notifications_tab_controller';
import styles from '../home_tab_page.module.css';


// The settings page's code, and the settings', load with its first opening, not with the tab.
function openPushSubscriptionSettingsPage(navigator: ReturnType<typeof useNavigator>, settings: PushSubscriptionSettingsLoader): void {
  // The import and the settings start together, so the wait is as long as the slower of the two,
  // not their sum. Navigation runs in the second callback, which gets both results in the order of
  // the array: first the module, then the loaded settings. The returned promise is dropped, so the
  // button's handler returns at once.
  void openWhenLoaded(navigator, () => Promise.all([import('../../../push/settings/page/push_subscription_settings_page'), settings.get()]),
    ([{ goPushSubscriptionSettingsPage }, loaded]) => goPushSubscriptionSettingsPage(navigator, loaded));
}

/**
 * Rendered inside the scroll frame as a top sliver, so it finds the controller that the page
 * provides further up.
 */
function NotificationsHomeTabHeaderBar(): ReactNode {
  const tabController = useOf(NotificationsTabController);
  // This is just the loader: rendering the header loads no settings, since get() is first called
  // from the button's press handler.
  const settings = useOf(IPushSubscriptionSettingsLoader);
  const navigator = useNavigator();
  return (
    <ZantiTabMainHeaderBarWidget
      content={<NotificationTabTextTabIndicatorItemWidget tabs={notificationTabs} tabController={tabController} />}
      endingWidgets={[
        <ZantiIconInCircleBlurredButton key="settings" icon={ZantiIcons.filter} label={tr('app.notification.push.settings.title')}
          iconSize={18} borderWidth={1} size={40} onPressed={() => openPushSubscriptionSettingsPage(navigator, settings)} />,
      ]} />
  );
}

/** The tab's list, provided as a plain value: the tabs state owns and disposes it. */
function NotificationTabBodyProvider(props: { index: number; children: ReactNode }): ReactNode {
  // The index is a position in notificationTabs, the same array that sets the controller's length
  // and the header's items. Index 0 therefore means notificationTabs[0] in all three places, and
  // reordering the array moves them together.
  const tabsBloc = useOf(INotificationTabsBloc);
  const list = tabsBloc.retrieveTimelineTabPaginationListBloc(notificationTabs[props.index]);
  // One list goes out under two tokens, the notification one and the general one, so widgets
  // written for either find the same instance. The proxy provider sits inside both, where it can
  // look the list up, and the tab's content comes innermost.
  return (
    <ValueProvider token={notificationCachedPaginationListWithNewItemsBlocToken} value={list}>
      <ValueProvider token={ICachedPaginationListWithNewItemsBloc} value={list}>
        <CachedPaginationListWithNewItemsBlocProxyProvider itemType={notificationPaginationTypeName}>
          {props.children}
        </CachedPaginationListWithNewItemsBlocProxyProvider>
      </ValueProvider>
    </ValueProvider>
  );
}

function NotificationTabBodyContent(): ReactNode {
  // The rows are placed in the page's own scroller, so the header scrolls away with them.
  const scroller = useZantiNestedScrollViewScroller();
  // While the scroller is still null the container is drawn without its rows. Mounting the list
  // then would leave it without the scroll parent that its rows are to be placed in.
  return (
    <ZantiDarkStatusBarStyleArea>
      <div className={styles.list} data-testid="notification-list">
        {scroller !== null && (
          <ItemsListScrollParentContext.Provider value={scroller}>
            <NotificationPaginationListWidget />
          </ItemsListScrollParentContext.Provider>
        )}
      </div>
    </ZantiDarkStatusBarStyleArea>
  );
}

function NotificationsHomeTabContent(): ReactNode {
  // The two inputs come from different owners: the scroll controller from above this page, the tab
  // selection from the page itself. The state created below ties them together and is disposed by
  // its provider, while neither input is created here.
  const nestedScrollControllerBloc = useOf(INestedScrollControllerBloc);
  const tabController = useOf(NotificationsTabController);
  return (
    <DisposableProvider token={IZantiNestedScrollViewWithNestedScrollableTabsBloc}
      create={() => new ZantiNestedScrollViewWithNestedScrollableTabsBloc(nestedScrollControllerBloc, tabController)}>
      <NestedScrollViewBlocAlias>
        <ZantiNestedScrollViewWithNestedScrollableTabsWidget
          tabKeyPrefix="NotificationTab"
          topSliverWidgets={[<NotificationsHomeTabHeaderBar key="header" />]}
          tabBodyProviderBuilder={(index, child) => <NotificationTabBodyProvider index={index}>{child}</NotificationTabBodyProvider>}
          tabBodyContentBuilder={() => <NotificationTabBodyContent />}
          tabBodyOverlayBuilder={() => <NotificationListTapToLoadOverlayWidget />}
          tabBarViewContainerBuilder={(tabView) => <div className={styles.card}>{tabView}</div>} />
      </NestedScrollViewBlocAlias>
    </DisposableProvider>
  );
}

// The frame's strip and overlays read the plain form.
function NestedScrollViewBlocAlias(props: { children: ReactNode }): ReactNode {
  // Has to be rendered below the DisposableProvider that creates this state, or the lookup has
  // nothing to find. The same instance is handed on as a plain value, so the alias adds a second
  // token and no second owner.
  const bloc = useOf(IZantiNestedScrollViewWithNestedScrollableTabsBloc);
  return <ValueProvider token={IZantiNestedScrollViewBloc} value={bloc}>{props.children}</ValueProvider>;
}

/**
 * The notifications home tab: the five lists (all, mentions, reblogs,
 * favourites, follows) under their icon tabs and the push settings button.
 * Needs the home tab's nested scrolling above it. The lists and their stream
 * live as long as this page; entering again starts on the first list.
 */
export function NotificationsHomeTabPage(): ReactNode {
  // The controller's provider is the outer one, so the selection is already available when the
  // tabs state is created and both can be looked up by the content. The controller's length comes
  // from notificationTabs, so adding a tab there needs no change here.
  return (
    <div className={styles.page} data-testid="notifications-home-tab-page">
      <DisposableProvider token={NotificationsTabController} create={() => new TabController(notificationTabs.length)}>
        <DisposableProvider token={INotificationTabsBloc} create={NotificationsTabsBloc.createFromContext}>
          <NotificationsHomeTabContent />
        </DisposableProvider>
      </DisposableProvider>
    </div>
  );
}
