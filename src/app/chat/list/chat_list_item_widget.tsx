import { useMemo, type ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { IMyAccountBloc } from '../../account/my/my_account_bloc';
import { HtmlTextWidget } from '../../html/html_text_widget';
import { tr } from '../../localization/text_lookup';
import { Logger } from '../../logging/logger';
import { useNavigator } from '../../navigation/zanti_navigator';
import { ZantiIconButton } from '../../ui/button/icon/zanti_icon_button';
import { ZantiBigHorizontalSpacer } from '../../ui/spacer/zanti_spacers';
import { darkGreyColor, midGreyColor, primaryDarkColor } from '../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../ui/theme/zanti_icons';
import { ChatAvatarWidget } from '../avatar/chat_avatar_widget';
import { goToChatPage } from '../page/chat_page_route';
import { IChatBloc } from '../state/chat_bloc';
import { ChatTitleWidget } from '../title/chat_title_widget';
import { chatLastMessagePreviewEmojiHtml } from './chat_last_message_preview';
import styles from './chat_list_item_widget.module.css';

const log = new Logger('chat_list_item_widget');

/** The chat's newest message on one line; nothing while it has none. */
function ChatLastMessagePreview(): ReactNode {
  const bloc = useOf(IChatBloc);
  const myAccountBloc = useOf(IMyAccountBloc);
  const message = useBlocValue(bloc.lastChatMessageStream, () => bloc.lastChatMessage);
  const html = useMemo(() => {
    if (!message) return null;
    const isFromMe = message.account !== null && myAccountBloc.checkIsChatMessageFromMe({ account: message.account });
    return chatLastMessagePreviewEmojiHtml(message, isFromMe);
  }, [message, myAccountBloc]);
  if (!html) return <span className={styles.empty} />;
  return (
    <span className={styles.preview} data-testid="chat-last-message">
      <HtmlTextWidget htmlData={html.html} emojis={html.emojis} fontSize={16} fontWeight={400} lineHeight={1}
        color={midGreyColor} linkColor={primaryDarkColor} textMaxLines={1} textOverflow="ellipsis" shrinkWrap={false}
        keepLineBreaks={false} textAlign="start" paragraphDisplay="inline" />
    </span>
  );
}

/** One chat: avatar, title with the unread count, the last message; the row and its more button open the chat. */
export function ChatListItemWidget(): ReactNode {
  const bloc = useOf(IChatBloc);
  const navigator = useNavigator();
  const chat = useBlocValue(bloc.chatStream, () => bloc.chat);
  const open = (): void => {
    goToChatPage(navigator, bloc.chat).catch((e: unknown) => log.warning('opening the chat failed', e));
  };
  return (
    <div className={styles.row} data-testid="chat-list-item" data-chat-id={chat.remoteId}>
      <button type="button" className={styles.body} onClick={open}>
        <ChatAvatarWidget />
        <ZantiBigHorizontalSpacer />
        <span className={styles.column}>
          <ChatTitleWidget />
          <ChatLastMessagePreview />
        </span>
      </button>
      <ZantiIconButton icon={ZantiIcons.goToChat} label={tr('app.chat.action.more')} color={darkGreyColor}
        iconSize={16} padding={8} onPressed={open} />
    </div>
  );
}
