/*
 * Draws a fixed notice for a home tab and holds no state or service of its own. The caller
 * supplies a text key and an icon, and everything shown follows from those two and the localized
 * texts.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../localization/text_lookup';
import { ZantiIcon } from '../../../ui/icon/zanti_icon';
import { ZantiDarkStatusBarStyleArea } from '../../../ui/status_bar/zanti_status_bar_style_area';
import { lightGreyColor } from '../../../ui/theme/zanti_colors';
import type { ZantiIconCodePoint } from '../../../ui/theme/zanti_icons';
import { ZantiTabMainHeaderBarWidget } from '../zanti_tab_main_header_bar_widget';
import styles from './home_tab_not_available_page.module.css';

/** A home tab whose page is not in this version yet: its title over a card that says so. */
export function HomeTabNotAvailablePage(props: { titleKey: string; icon: ZantiIconCodePoint }): ReactNode {
  // Looked up once and used three times: as the header, as the card's accessible label, and as the
  // argument of the card's title text, so the three can't name different tabs.
  const title = tr(props.titleKey);
  return (
    <div className={styles.page} data-testid="home-tab-not-available">
      <ZantiTabMainHeaderBarWidget content={<h1 className={styles.title}>{title}</h1>} />
      <ZantiDarkStatusBarStyleArea>
        <section className={styles.card} aria-label={title}>
          <ZantiIcon icon={props.icon} size={48} color={lightGreyColor} />
          <h2 className={styles.cardTitle}>{tr('home_screen.tab.not_available.title', [title])}</h2>
          <p className={styles.cardText}>{tr('home_screen.tab.not_available.content')}</p>
        </section>
      </ZantiDarkStatusBarStyleArea>
    </div>
  );
}
