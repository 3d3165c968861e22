import type { ReactNode } from 'react';
import type { TabController } from './tab_controller';
import { ZantiTabBar } from './zanti_tab_bar';
import { textTabIndicator } from './zanti_tab_indicator';
import { ZantiTextTabIndicatorItemWidget } from './zanti_text_tab_indicator_item_widget';

/** A row of pill tabs with their titles; the index in `tabs` is the tab's index in the controller. */
export function ZantiTextTabIndicatorWidget<T>(props: {
  tabs: readonly T[];
  tabController: TabController;
  tabToTextMapper: (tab: T) => string;
  /** Unselected tabs as blurred pills over images (true) or outlined grey ones on white (false). */
  isTransparent: boolean;
  customTabBuilder?: (tabButton: ReactNode, tab: T) => ReactNode;
  label: string;
}): ReactNode {
  const { tabs, tabController, customTabBuilder } = props;
  const items = tabs.map((tab, index) => {
    const item = <ZantiTextTabIndicatorItemWidget text={props.tabToTextMapper(tab)} index={index}
      isTransparent={props.isTransparent} tabController={tabController} />;
    return customTabBuilder ? customTabBuilder(item, tab) : item;
  });
  return <ZantiTabBar tabController={tabController} indicator={textTabIndicator} tabs={items} label={props.label} />;
}
