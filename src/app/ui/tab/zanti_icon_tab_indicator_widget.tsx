import type { ReactNode } from 'react';
import type { ZantiIconCodePoint } from '../theme/zanti_icons';
import type { TabController } from './tab_controller';
import { ZantiIconTabIndicatorItemWidget } from './zanti_icon_tab_indicator_item_widget';
import { ZantiTabBar } from './zanti_tab_bar';
import { iconTabIndicator } from './zanti_tab_indicator';

/** A row of round icon tabs over a header image; the index in `tabs` is the tab's index in the controller. */
export function ZantiIconTabIndicatorWidget<T>(props: {
  tabs: readonly T[];
  tabController: TabController;
  tabToIconMapper: (tab: T) => ZantiIconCodePoint;
  /** The name a screen reader says for each icon. */
  tabToLabelMapper: (tab: T) => string;
  /** Accepted for symmetry with the text row; icon tabs look the same either way. */
  isTransparent?: boolean;
  customTabBuilder?: (tabButton: ReactNode, tab: T) => ReactNode;
  label: string;
}): ReactNode {
  const { tabs, tabController, customTabBuilder } = props;
  const items = tabs.map((tab, index) => {
    const item = <ZantiIconTabIndicatorItemWidget iconData={props.tabToIconMapper(tab)} label={props.tabToLabelMapper(tab)}
      index={index} tabController={tabController} />;
    return customTabBuilder ? customTabBuilder(item, tab) : item;
  });
  return <ZantiTabBar tabController={tabController} indicator={iconTabIndicator} tabs={items} label={props.label} />;
}
