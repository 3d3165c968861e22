/*
 * Draws the row of timeline titles with a badge for waiting statuses and a fade at both ends.
 * Titles come from the translation table by tab, and the badge of a tab follows that tab's own
 * list, taken from the tabs bloc. The fade is a fixed width turned into a fraction of the measured
 * row.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { tr } from '../../localization/text_lookup';
import { ZantiFadeShaderMask } from '../../ui/shader_mask/zanti_fade_shader_mask';
import type { TabController } from '../../ui/tab/tab_controller';
import { tabWithNewItemsBadge, useElementWidth } from '../../ui/tab/tab_with_new_items_badge';
import { ZantiTextTabIndicatorWidget } from '../../ui/tab/zanti_text_tab_indicator_widget';
import { TimelineTab } from './timeline_tab';
import { ITimelineTabsBloc } from './timeline_tabs_bloc';

/**
 * In the same unit as the measured width: a row 400 wide gets a fraction of 8 / 400 = 0.02.
 */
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
    // The cases cover the whole enum, so this is reached by a value cast to the type, such as
    // 'hashtag'.
    default:
      throw new Error(`Invalid tab ${String(tab)}`);
  }
}

/** The home, local and public titles, each with the dot of its waiting new statuses, faded at the edges. */
export function TimelineTabTextTabIndicatorItemWidget(props: { tabs: readonly TimelineTab[]; tabController: TabController }): ReactNode {
  const tabsBloc = useOf(ITimelineTabsBloc);
  // While the width is 0 the fraction below is set to 0, which avoids dividing by zero.
  const [ref, width] = useElementWidth();
  return (
    <div ref={ref}>
      <ZantiFadeShaderMask fadeFraction={width > 0 ? fadeWidth / width : 0}>
        <ZantiTextTabIndicatorWidget tabs={props.tabs} tabController={props.tabController} tabToTextMapper={mapTabToTitle}
          isTransparent label={tr('home_screen.timelines.tabs')}
          customTabBuilder={tabWithNewItemsBadge((tab) => tabsBloc.retrieveTimelineTabPaginationListBloc(tab))} />
      </ZantiFadeShaderMask>
    </div>
  );
}
