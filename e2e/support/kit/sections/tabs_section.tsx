/*
 * Shows three separate tab rows, one with icons and two with text, and a button that opens the
 * full tabbed page. Each row gets a controller of its own, sized to its list of tabs, so choosing
 * a tab in one leaves the others where they are. The opened page makes its own controller too, and
 * shares only the tab names with the middle row.
 */
import { useState, type ReactNode } from 'react';
import { of } from 'rxjs';
import { useNavigator } from '../../../../src/app/navigation/zanti_navigator';
import { pageRoute } from '../../../../src/app/navigation/zanti_route';
import { ZantiUnreadBadgeWidget } from '../../../../src/app/ui/badge/zanti_unread_badge_widget';
import { ZantiPrimaryFilledTextButton } from '../../../../src/app/ui/button/text/zanti_primary_filled_text_button';
import { TabController } from '../../../../src/app/ui/tab/tab_controller';
import { ZantiIconTabIndicatorWidget } from '../../../../src/app/ui/tab/zanti_icon_tab_indicator_widget';
import { ZantiTextTabIndicatorWidget } from '../../../../src/app/ui/tab/zanti_text_tab_indicator_widget';
import { ZantiIcons, type ZantiIconCodePoint } from '../../../../src/app/ui/theme/zanti_icons';
import type { KitSection } from '../kit_section';
import demo from './kit_demo.module.css';
import styles from './tabs_section.module.css';
import { TabbedDemoPage, timelineTabs } from './tabbed_demo_page';

/**
 * The array order sets the tab indices. The label doubles as a key: the badge is attached by
 * comparing it with 'Mentions', so rewording that label here alone would drop the badge without a
 * type error.
 */
const notificationTabs: readonly { label: string; icon: ZantiIconCodePoint }[] = [
  { label: 'All', icon: ZantiIcons.notifications },
  { label: 'Mentions', icon: ZantiIcons.mention },
  { label: 'Reblogs', icon: ZantiIcons.reblog },
  { label: 'Favourites', icon: ZantiIcons.favourite },
  { label: 'Follows', icon: ZantiIcons.follow },
];
const searchTabs = ['All', 'Accounts', 'Statuses'] as const;
/**
 * Emits true once and completes, so the badge has a fixed state. Being declared outside the
 * component, the function keeps the same identity across renders.
 */
const unread = () => of(true);

/** One controller per row for as long as the section is shown; the rows only listen to it. */
function useTabController(length: number): TabController {
  // The initialiser runs on the first render only, so the selected tab survives later renders, but
  // a changed length would be ignored. That suits the callers, whose lengths come from constant
  // arrays.
  const [controller] = useState(() => new TabController(length));
  return controller;
}

function TabsContent(): ReactNode {
  const navigator = useNavigator();
  // The three calls must run in the same order on every render, as React matches hook state to
  // calls by position; a conditional call would hand a row the wrong controller.
  const notifications = useTabController(notificationTabs.length);
  const timelines = useTabController(timelineTabs.length);
  const search = useTabController(searchTabs.length);
  return (
    <>
      <p className={demo.label}>Icon tabs, a badge on mentions</p>
      <div className={styles.photoRow} data-testid="kit-icon-tabs">
        <ZantiIconTabIndicatorWidget tabs={notificationTabs} tabController={notifications} tabToIconMapper={(tab) => tab.icon}
          tabToLabelMapper={(tab) => tab.label} label="Notifications"
          customTabBuilder={(button, tab) => (tab.label === 'Mentions'
            ? <ZantiUnreadBadgeWidget offset={2} retrieveUnreadBadgeCountStream={unread}>{button}</ZantiUnreadBadgeWidget>
            : button)} />
      </div>
      <p className={demo.label}>Text tabs over an image</p>
      <div className={styles.photoRow} data-testid="kit-text-tabs">
        <ZantiTextTabIndicatorWidget tabs={timelineTabs} tabController={timelines} tabToTextMapper={(tab) => tab}
          isTransparent label="Timelines" />
      </div>
      <p className={demo.label}>Text tabs on white</p>
      <div className={styles.whiteRow} data-testid="kit-white-tabs">
        <ZantiTextTabIndicatorWidget tabs={searchTabs} tabController={search} tabToTextMapper={(tab) => tab}
          isTransparent={false} label="Search results" />
      </div>
      <p className={demo.label}>A tabbed page: the header scrolls away, each tab keeps its place</p>
      <ZantiPrimaryFilledTextButton text="Open a tabbed page"
        onPressed={() => void navigator.push(pageRoute(() => <TabbedDemoPage />, { name: 'kit-tabbed-page' }))} />
    </>
  );
}

export const kitSection: KitSection = { id: 'tabs', title: 'Tabs and nested scrolling', order: 60, Content: TabsContent };
