import type { ReactNode } from 'react';
import { UnfocusOnScrollAreaWidget } from '../../../../ui/scroll/unfocus_on_scroll_area_widget';
import { tr } from '../../../localization/text_lookup';
import type { NavigatorState } from '../../../navigation/navigator_state';
import { pageRoute, type ZantiRoute } from '../../../navigation/zanti_route';
import { ZantiDismissIconButton } from '../../../ui/button/icon/zanti_dismiss_icon_button';
import { ZantiSubPageTitleAppBar } from '../../../ui/page/zanti_sub_page_title_app_bar';
import { FocusMessageInputOnOpen } from '../../../message/focus_message_input_on_open';
import { PostStatusComposeWidget } from '../compose/post_status_compose_widget';
import { NewPostStatusBloc } from './new_post_status_bloc';
import styles from './new_post_status_page.module.css';

/** The full page for a new status; a post from its button closes it. */
export function NewPostStatusPage(): ReactNode {
  return (
    <div className={styles.page} data-testid="new-post-status-page">
      <ZantiSubPageTitleAppBar title={tr('app.status.post.new.title')} leading={<ZantiDismissIconButton />} />
      <UnfocusOnScrollAreaWidget className={styles.body}>
        <PostStatusComposeWidget expanded goBackOnSuccess displayAccountAvatar={false} showPostAction />
      </UnfocusOnScrollAreaWidget>
      <FocusMessageInputOnOpen />
    </div>
  );
}

export function createNewPostStatusPageRoute(): ZantiRoute {
  return pageRoute(() => NewPostStatusBloc.provideToContext(<NewPostStatusPage />), { name: 'NewPostStatusPage' });
}

/** Opens the new-status page; its composer lives as long as the page. */
export function goToNewPostStatusPage(navigator: NavigatorState): Promise<void> {
  return navigator.push(createNewPostStatusPageRoute()).then(() => undefined);
}
