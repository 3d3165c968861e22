import type { ReactNode } from 'react';
import { useFirstScreenHeld } from '../../../../lifecycle/use_first_screen_held';
import { lazyPage } from '../../../navigation/lazy_page';
import { MyAccountAvatarWidget } from '../../../account/my/avatar/my_account_avatar_widget';
import { tr } from '../../../localization/text_lookup';
import { ZantiListTile } from '../../../ui/list/zanti_list_tile';
import { ZantiDarkStatusBarStyleArea } from '../../../ui/status_bar/zanti_status_bar_style_area';
import styles from './timelines_home_tab_page.module.css';

// The composer's code stays out of the first screen's script: it loads once the first rows are drawn.
const TimelinesHomeTabPostStatusHeaderWidget = lazyPage(() => import('./timelines_home_tab_post_status_header_widget')
  .then((module) => module.TimelinesHomeTabPostStatusHeaderWidget));

/** What the box shows until the composer has loaded: its look, in the composer's place and height. */
function ComposeBoxPlaceholder(): ReactNode {
  return (
    <div className={styles.composePlaceholder} aria-hidden="true">
      <div className={styles.composePlaceholderAvatar}><MyAccountAvatarWidget size={48} progressSize={24} /></div>
      <span className={styles.composePlaceholderHint}>{tr('app.status.post.field.message.hint')}</span>
    </div>
  );
}

/** The compact composer at the top of the timelines card. */
export function TimelinesHomeTabComposeBox(): ReactNode {
  const held = useFirstScreenHeld();
  return (
    <ZantiDarkStatusBarStyleArea>
      <div className={styles.composeCard} data-testid="timelines-compose-box">
        <ZantiListTile isFirstInList verticalPadding={7}>
          {held ? <ComposeBoxPlaceholder /> : <TimelinesHomeTabPostStatusHeaderWidget fallback={<ComposeBoxPlaceholder />} />}
        </ZantiListTile>
      </div>
    </ZantiDarkStatusBarStyleArea>
  );
}
