import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ICachedPaginationListWithNewItemsBloc } from '../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { useOf, ValueProvider } from '../../../provider/service_scope';
import { CachedPaginationListWithNewItemsUnreadBadgeWidget } from '../../list/cached/with_new_items/cached_pagination_list_with_new_items_unread_badge_widget';
import { tr } from '../../localization/text_lookup';
import { ZantiFadeShaderMask } from '../../ui/shader_mask/zanti_fade_shader_mask';
import type { TabController } from '../../ui/tab/tab_controller';
import { ZantiIconTabIndicatorWidget } from '../../ui/tab/zanti_icon_tab_indicator_widget';
import { ZantiIcons, type ZantiIconCodePoint } from '../../ui/theme/zanti_icons';
import { NotificationTab } from './notification_tab';
import { INotificationTabsBloc } from './notification_tabs_bloc';

const fadeWidth = 8;

const tabIcons: Record<NotificationTab, ZantiIconCodePoint> = {
  [NotificationTab.all]: ZantiIcons.notifications,
  [NotificationTab.mentions]: ZantiIcons.mentions,
  [NotificationTab.reblogs]: ZantiIcons.reblog,
  [NotificationTab.favourites]: ZantiIcons.favourite,
  [NotificationTab.follows]: ZantiIcons.follows,
};

const tabLabel = (tab: NotificationTab) => tr(`app.ui.notification_tabs.${tab}`);

function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The icon tabs of the notifications screen, each with the dot of its held-back notifications, faded at the right. */
export function NotificationTabTextTabIndicatorItemWidget(props: { tabs: readonly NotificationTab[]; tabController: TabController }): ReactNode {
  const tabsBloc = useOf(INotificationTabsBloc);
  const [ref, width] = useWidth();
  return (
    <div ref={ref} style={{ paddingRight: 16 }}>
      <ZantiFadeShaderMask fadeFraction={width > 0 ? fadeWidth / width : 0}>
        <ZantiIconTabIndicatorWidget tabs={props.tabs} tabController={props.tabController} tabToIconMapper={(tab) => tabIcons[tab]}
          tabToLabelMapper={tabLabel} isTransparent label={tr('app.ui.notification_tabs.label')}
          customTabBuilder={(tabButton, tab) => (
            <ValueProvider token={ICachedPaginationListWithNewItemsBloc} value={tabsBloc.retrieveTimelineTabPaginationListBloc(tab)}>
              <CachedPaginationListWithNewItemsUnreadBadgeWidget offset={8}>{tabButton}</CachedPaginationListWithNewItemsUnreadBadgeWidget>
            </ValueProvider>
          )} />
      </ZantiFadeShaderMask>
    </div>
  );
}
