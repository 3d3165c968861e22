/*
 * Puts an app bar with a tappable title above the chat's messages and input. It creates no state:
 * the chat comes from the IChatBloc that ChatPageBody provides around it, and the input's bloc
 * from the provider in between.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { useNavigator } from '../../navigation/zanti_navigator';
import { ZantiBackIconButton } from '../../ui/button/icon/zanti_back_icon_button';
import { ZantiSubPageCustomAppBar } from '../../ui/page/zanti_sub_page_custom_app_bar';
import { ZantiBigHorizontalSpacer } from '../../ui/spacer/zanti_spacers';
import { ChatAvatarWidget } from '../avatar/chat_avatar_widget';
import { IChatBloc } from '../state/chat_bloc';
import { ChatTitleWidget } from '../title/chat_title_widget';
import bubblePageStyles from '../../message/bubble/message_bubble_page.module.css';
import subPageStyles from '../../ui/page/zanti_sub_page.module.css';
import { goToChatAccountsPage } from './chat_accounts_page';
import { ChatWidget } from './chat_widget';

/** One chat: its avatar and title (tap for its accounts), its messages and the message input. */
export function ChatPage(): ReactNode {
  // The chat is read from the bloc inside the click handler and not during render. The accounts
  // page therefore starts from the newest published row, although this component does not
  // subscribe to the chat.
  const bloc = useOf(IChatBloc);
  const navigator = useNavigator();
  return (
    <div className={subPageStyles.page} data-testid="chat-page">
      <ZantiSubPageCustomAppBar leading={<ZantiBackIconButton />} title={
        <button type="button" className={bubblePageStyles.titleButton}
          onClick={() => void goToChatAccountsPage(navigator, bloc.chat)}>
          <ChatAvatarWidget />
          <ZantiBigHorizontalSpacer />
          <ChatTitleWidget />
        </button>
      } />
      <ChatWidget />
    </div>
  );
}
