/*
 * The page for writing the first status to the chosen accounts, and the route that opens it. The
 * route wraps the page in the provider of the start-conversation bloc, so the composer sits below
 * a bloc that already mentions those accounts. The page itself takes no props and holds no state.
 */
import type { ReactNode } from 'react';
import { UnfocusOnScrollAreaWidget } from '../../../ui/scroll/unfocus_on_scroll_area_widget';
import type { IAccount } from '../../account/account_model';
import { tr } from '../../localization/text_lookup';
import { pageRoute, type ZantiRoute } from '../../navigation/zanti_route';
import { FocusMessageInputOnOpen } from '../../message/focus_message_input_on_open';
import { PostStatusComposeWidget } from '../../status/post/compose/post_status_compose_widget';
import { ZantiBackIconButton } from '../../ui/button/icon/zanti_back_icon_button';
import { ZantiSubPageTitleAppBar } from '../../ui/page/zanti_sub_page_title_app_bar';
import { PostStatusStartConversationBloc } from './post_status_start_conversation_bloc_impl';
import styles from '../../status/post/new/new_post_status_page.module.css';

/** The composer of a new conversation's first status; a post from its button closes it. */
export function PostStatusStartConversationPage(): ReactNode {
  return (
    <div className={styles.page} data-testid="post-status-start-conversation-page">
      <ZantiSubPageTitleAppBar title={tr('app.conversation.start.title')} leading={<ZantiBackIconButton />} />
      <UnfocusOnScrollAreaWidget className={styles.body}>
        <PostStatusComposeWidget expanded goBackOnSuccess displayAccountAvatar={false} showPostAction />
      </UnfocusOnScrollAreaWidget>
      <FocusMessageInputOnOpen />
    </div>
  );
}

/**
 * The builder closes over the accounts, and the provider creates the bloc from them; an account
 * picked on the start page arrives here as a list of one. Building the page without this wrapper
 * would leave it without that bloc.
 */
export function createPostStatusStartConversationPageRoute(accounts: readonly IAccount[]): ZantiRoute {
  return pageRoute(() => PostStatusStartConversationBloc.provideToContext(<PostStatusStartConversationPage />, accounts),
    { name: 'PostStatusStartConversationPage' });
}
