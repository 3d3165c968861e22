import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ICachedPaginationListWithNewItemsBloc } from '../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { useOf, ValueProvider } from '../../../provider/service_scope';
import { CachedPaginationListWithNewItemsUnreadBadgeWidget } from '../../list/cached/with_new_items/cached_pagination_list_with_new_items_unread_badge_widget';
import { tr } from '../../localization/text_lookup';
import { ZantiFadeShaderMask } from '../../ui/shader_mask/zanti_fade_shader_mask';
import type { TabController } from '../../ui/tab/tab_controller';
import { ZantiTextTabIndicatorWidget } from '../../ui/tab/zanti_text_tab_indicator_widget';
import { TimelineTab } from './timeline_tab';
import { ITimelineTabsBloc } from './timeline_tabs_bloc';

const fadeWidth = 8;

/** The translated title of a timeline tab. */
export function mapTabToTitle(tab: TimelineTab): string {
  switch (tab) {
    case TimelineTab.home:
      return tr('app.home.tab.timelines.tab.home');
    case TimelineTab.local:
      return tr('app.home.tab.timelines.tab.local');
    case TimelineTab.public:
      return tr('app.home.tab.timelines.tab.public');
    default:
      throw new Error(`Invalid tab ${String(tab)}`);
  }
}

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

/** The home, local and public titles, each with the dot of its waiting new statuses, faded at the edges. */
export function TimelineTabTextTabIndicatorItemWidget(props: { tabs: readonly TimelineTab[]; tabController: TabController }): ReactNode {
  const tabsBloc = useOf(ITimelineTabsBloc);
  const [ref, width] = useWidth();
  return (
    <div ref={ref}>
      <ZantiFadeShaderMask fadeFraction={width > 0 ? fadeWidth / width : 0}>
        <ZantiTextTabIndicatorWidget tabs={props.tabs} tabController={props.tabController} tabToTextMapper={mapTabToTitle}
          isTransparent label={tr('home_screen.timelines.tabs')}
          customTabBuilder={(tabButton, tab) => (
            <ValueProvider token={ICachedPaginationListWithNewItemsBloc}
              value={tabsBloc.retrieveTimelineTabPaginationListBloc(tab)}>
              <CachedPaginationListWithNewItemsUnreadBadgeWidget offset={8}>{tabButton}</CachedPaginationListWithNewItemsUnreadBadgeWidget>
            </ValueProvider>
          )} />
      </ZantiFadeShaderMask>
    </div>
  );
}
