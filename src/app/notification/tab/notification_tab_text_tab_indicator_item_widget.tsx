/*
 * Draws the row of notification tabs as icons, fading out at the right edge. The row's element is
 * measured, and the fade is computed from that width. Each tab's icon and label come from lookups
 * here, while its dot follows the list the tabs bloc returns for it.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { tr } from '../../localization/text_lookup';
import { ZantiFadeShaderMask } from '../../ui/shader_mask/zanti_fade_shader_mask';
import type { TabController } from '../../ui/tab/tab_controller';
import { tabWithNewItemsBadge, useElementWidth } from '../../ui/tab/tab_with_new_items_badge';
import { ZantiIconTabIndicatorWidget } from '../../ui/tab/zanti_icon_tab_indicator_widget';
import { ZantiIcons, type ZantiIconCodePoint } from '../../ui/theme/zanti_icons';
import { NotificationTab } from './notification_tab';
import { INotificationTabsBloc } from './notification_tabs_bloc';

/**
 * In pixels, while the mask wants a share of the width: a row 400 wide gives 8 / 400 = 0.02. At
 * width 0 the fraction is 0, which avoids a division by zero.
 */
const fadeWidth = 8;

/**
 * The Record type requires an icon for each NotificationTab, so a tab added without one does not
 * compile.
 */
const tabIcons: Record<NotificationTab, ZantiIconCodePoint> = {
  [NotificationTab.all]: ZantiIcons.notifications,
  [NotificationTab.mentions]: ZantiIcons.mentions,
  [NotificationTab.reblogs]: ZantiIcons.reblog,
  [NotificationTab.favourites]: ZantiIcons.favourite,
  [NotificationTab.follows]: ZantiIcons.follows,
};

const tabLabel = (tab: NotificationTab) => tr(`ui.notification_tabs.${tab}`);

/** The icon tabs of the notifications screen, each with the dot of its held-back notifications, faded at the right. */
export function NotificationTabTextTabIndicatorItemWidget(props: { tabs: readonly NotificationTab[]; tabController: TabController }): ReactNode {
  // NotificationsTabsBloc throws for a tab it has no list for, so `tabs` should hold just tabs the
  // bloc knows.
  const tabsBloc = useOf(INotificationTabsBloc);
  const [ref, width] = useElementWidth();
  return (
    <div ref={ref} style={{ paddingRight: 16 }}>
      <ZantiFadeShaderMask fadeFraction={width > 0 ? fadeWidth / width : 0}>
        <ZantiIconTabIndicatorWidget tabs={props.tabs} tabController={props.tabController} tabToIconMapper={(tab) => tabIcons[tab]}
          tabToLabelMapper={tabLabel} isTransparent label={tr('ui.notification_tabs.label')}
          customTabBuilder={tabWithNewItemsBadge((tab) => tabsBloc.retrieveTimelineTabPaginationListBloc(tab))} />
      </ZantiFadeShaderMask>
    </div>
  );
}
