/*
 * Lays out a conversation's page as an app bar, whose title doubles as a button to the accounts
 * page, above the conversation's body. It expects the conversation state and a navigator in the
 * surrounding scope.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { useNavigator } from '../../navigation/zanti_navigator';
import { ZantiBackIconButton } from '../../ui/button/icon/zanti_back_icon_button';
import { ZantiSubPageCustomAppBar } from '../../ui/page/zanti_sub_page_custom_app_bar';
import { ZantiSmallHorizontalSpacer } from '../../ui/spacer/zanti_spacers';
import { ConversationAvatarWidget } from '../avatar/conversation_avatar_widget';
import { IConversationBloc } from '../state/conversation_bloc';
import { ConversationTitleWidget } from '../title/conversation_title_widget';
import bubblePageStyles from '../../message/bubble/message_bubble_page.module.css';
import subPageStyles from '../../ui/page/zanti_sub_page.module.css';
import { goToConversationAccountsPage } from './conversation_accounts_page';
import { ConversationWidget } from './conversation_widget';

/** One conversation: its avatar and names (tap for its accounts), its statuses and the reply bar. */
export function ConversationPage(): ReactNode {
  const bloc = useOf(IConversationBloc);
  const navigator = useNavigator();
  // Avatar and names sit in one button and so share a single tap target. The conversation is read
  // from the state on the tap, not while rendering, so the accounts page gets the one held at that
  // moment. `void` drops the returned promise, as nothing here waits for it.
  return (
    <div className={subPageStyles.page} data-testid="conversation-page">
      <ZantiSubPageCustomAppBar leading={<ZantiBackIconButton />} title={
        <button type="button" className={bubblePageStyles.titleButton}
          onClick={() => void goToConversationAccountsPage(navigator, bloc.conversation)}>
          <ConversationAvatarWidget />
          <ZantiSmallHorizontalSpacer />
          <ConversationTitleWidget />
        </button>
      } />
      <ConversationWidget />
    </div>
  );
}
