/*
 * Draws the top of the timelines tab and sends its two buttons to their pages. The selected tab
 * isn't kept here: the indicator gets the controller provided by the timelines page, which the
 * scroll frame's state also uses, so this header has to be rendered below that provider.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../../provider/service_scope';
import { tr } from '../../../localization/text_lookup';
import { goToSearchPage } from '../../../search/page/search_page_route';
import { goTimelinesSettingsPage } from '../../../timeline/settings/page/go_timelines_settings_page';
import { timelineTabs } from '../../../timeline/tab/timeline_tab';
import { TimelineTabTextTabIndicatorItemWidget } from '../../../timeline/tab/timeline_tab_text_tab_indicator_item_widget';
import { ZantiIconInCircleBlurredButton } from '../../../ui/button/icon/zanti_icon_in_circle_blurred_button';
import { ZantiTransparentIconTextButton } from '../../../ui/button/zanti_transparent_icon_text_button';
import { ZantiIcons } from '../../../ui/theme/zanti_icons';
import { text16RegularWhite } from '../../../ui/theme/zanti_text_styles';
import { useUiContext } from '../../../ui/ui_context';
import { ZantiTabMainHeaderBarWidget } from '../zanti_tab_main_header_bar_widget';
import { TimelinesTabController } from './timelines_tab_controller';
import styles from './timelines_home_tab_page.module.css';

/** Search over the free width, the display settings, and the home, local and public tabs below. */
export function TimelinesHomeTabHeaderBar(): ReactNode {
  const context = useUiContext();
  // The controller is sized from timelineTabs, the same array the indicator gets below, so
  // positions in the indicator and in the controller match.
  const tabController = useOf(TimelinesTabController);
  // Everything goes in as content, without endingWidgets, because the bar puts that row beside the
  // whole content. Here the settings button shares a row with the search field, and the tabs need
  // a row of their own beneath both.
  return (
    <ZantiTabMainHeaderBarWidget content={
      <div className={styles.headerColumn}>
        <div className={styles.buttonsRow}>
          <div className={styles.search}>
            <ZantiTransparentIconTextButton icon={ZantiIcons.search} text={tr('app.search.title')} height={40}
              textStyle={text16RegularWhite} onPressed={() => void goToSearchPage(context.navigator)} />
          </div>
          <ZantiIconInCircleBlurredButton icon={ZantiIcons.filter} label={tr('home_screen.timelines.settings')}
            iconSize={18} borderWidth={1} size={40}
            onPressed={() => goTimelinesSettingsPage(context.navigator)} />
        </div>
        <div style={{ height: 16 }} />
        <div className={styles.indicator}>
          <TimelineTabTextTabIndicatorItemWidget tabs={timelineTabs} tabController={tabController} />
        </div>
      </div>
    } />
  );
}
