/*
 * Draws the home screen from the selected tab held by IHomeBloc. The page subscribes to that state
 * and passes the tab down to HomeTabBody, while the bottom bar takes no props and reads the same
 * state itself; a tap there comes back here through the stream.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../provider/service_scope';
import { useBlocValue } from '../../provider/use_bloc_value';
import { ZantiInstanceImageBackgroundWidget } from '../instance/zanti_instance_image_background_widget';
import { Logger } from '../logging/logger';
import { ZantiLightStatusBarStyleArea } from '../ui/status_bar/zanti_status_bar_style_area';
import { IHomeBloc } from './home_bloc';
import { HomePageBottomNavigationBarWidget } from './home_page_bottom_navigation_bar_widget';
import { HomeTabBody } from './home_tab_body';
import styles from './home_page.module.css';

const log = new Logger('home_page');

/** The home screen: the selected tab's page over the instance's image, above the bottom bar. */
export function HomePage(): ReactNode {
  log.finest('build');
  const homeBloc = useOf(IHomeBloc);
  const selected = useBlocValue(homeBloc.selectedTabStream, () => homeBloc.selectedTab);
  log.finest(`selectedTab HomeTab.${selected}`);
  // The body is keyed by the tab, so React unmounts the old tab's tree and builds a new one on
  // each change instead of reusing the provider at the same position.
  return (
    <div className={styles.page} data-testid="home-page">
      <main className={styles.stack} data-testid="home-tab" data-tab={selected}>
        <div className={styles.background}>
          <ZantiLightStatusBarStyleArea>
            <ZantiInstanceImageBackgroundWidget>{null}</ZantiInstanceImageBackgroundWidget>
          </ZantiLightStatusBarStyleArea>
        </div>
        <div className={styles.body}>
          <HomeTabBody key={selected} tab={selected} />
        </div>
      </main>
      <HomePageBottomNavigationBarWidget />
    </div>
  );
}
