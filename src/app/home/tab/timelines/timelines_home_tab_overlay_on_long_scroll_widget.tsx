/*
 * Draws a single button that looks like the compose box, with the same avatar size and hint text,
 * but opens the page for a new post instead of taking text in place. When it is shown is decided
 * by the scroll frame that receives it.
 */
import type { ReactNode } from 'react';
import { MyAccountAvatarWidget } from '../../../account/my/avatar/my_account_avatar_widget';
import { tr } from '../../../localization/text_lookup';
import { ZantiDarkStatusBarStyleArea } from '../../../ui/status_bar/zanti_status_bar_style_area';
import { useUiContext } from '../../../ui/ui_context';
import { openNewPostStatusPage } from '../../open_new_post_status_page';
import styles from './timelines_home_tab_page.module.css';

/** The bar shown over the timelines after a long scroll back up: a way to write a post. */
export function TimelinesHomeTabOverlayOnLongScrollWidget(): ReactNode {
  // Read during render, since hooks can't be called from the click handler that uses it.
  const context = useUiContext();
  return (
    <ZantiDarkStatusBarStyleArea>
      <button type="button" className={styles.longScrollBar} onClick={() => openNewPostStatusPage(context)}>
        <MyAccountAvatarWidget size={48} progressSize={24} />
        <span className={styles.longScrollHint}>{tr('app.status.post.field.message.hint')}</span>
      </button>
    </ZantiDarkStatusBarStyleArea>
  );
}
