import { useMemo, type ReactNode } from 'react';
import { useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { IMyAccountBloc } from '../../../account/my/my_account_bloc';
import { CardWidget } from '../../../card/card_widget';
import { HtmlTextWidget } from '../../../html/html_text_widget';
import { MediaAttachmentsWidget } from '../../../media/attachment/media_attachments_widget';
import { useNavigator } from '../../../navigation/zanti_navigator';
import { darkGreyColor, primaryColor, whiteColor } from '../../../ui/theme/zanti_colors';
import { UrlHelper } from '../../../url/url_helper';
import { IChatMessageBloc } from '../state/chat_message_bloc';
import styles from './chat_message_list_item_widget.module.css';

// Made at the first message drawn: a formatter is costly to make, and the app's start need not pay for it.
let timeOfDayFormat: Intl.DateTimeFormat | undefined;
const timeOfDay = (time: Date): string =>
  (timeOfDayFormat ??= new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' })).format(time);

/** Corners of 16, but the one toward the sender's side is square, and the top one on that side too inside a group. */
function bubbleRadius(mine: boolean, isLastInMinuteGroup: boolean): string {
  const round = (yes: boolean) => (yes ? '16px' : '0');
  // top-left, top-right, bottom-right, bottom-left
  return mine
    ? `16px ${round(isLastInMinuteGroup)} 0 16px`
    : `${round(isLastInMinuteGroup)} 16px 16px 0`;
}

function ChatMessageText(props: { mine: boolean }): ReactNode {
  const bloc = useOf(IChatMessageBloc);
  const navigator = useNavigator();
  const content = useBlocValue(bloc.contentWithEmojisStream, () => bloc.contentWithEmojis);
  if (!content || content.html === '') return null;
  return (
    <HtmlTextWidget htmlData={content.html} emojis={content.emojis} fontSize={16} fontWeight={400} lineHeight={1.5}
      color={props.mine ? whiteColor : darkGreyColor} linkColor={props.mine ? whiteColor : primaryColor}
      paragraphDisplay="inline" shrinkWrap keepLineBreaks textAlign="start"
      linkTapCallback={(url) => void UrlHelper.handleUrlClick(navigator, url)} />
  );
}

function ChatMessageMedia(): ReactNode {
  const bloc = useOf(IChatMessageBloc);
  const attachment = useBlocValue(bloc.mediaAttachmentStream, () => bloc.mediaAttachment);
  if (!attachment) return null;
  return <div className={styles.media}><MediaAttachmentsWidget mediaAttachments={[attachment]} /></div>;
}

function ChatMessageCard(): ReactNode {
  const bloc = useOf(IChatMessageBloc);
  const card = useBlocValue(bloc.cardStream, () => bloc.card);
  if (!card) return null;
  return <div className={styles.card}><CardWidget card={card} /></div>;
}

/** One message bubble on its sender's side; the time of day under the newest of its minute group. */
export function ChatMessageListItemWidget(props: { isFirstInMinuteGroup: boolean; isLastInMinuteGroup: boolean }): ReactNode {
  const bloc = useOf(IChatMessageBloc);
  const myAccountBloc = useOf(IMyAccountBloc);
  const message = useBlocValue(bloc.chatMessageStream, () => bloc.chatMessage);
  const account = message.account;
  const mine = account !== null && myAccountBloc.checkIsChatMessageFromMe({ account });
  const hasText = (message.content ?? '').trim() !== '';
  const time = useMemo(() => timeOfDay(message.createdAt), [message.createdAt]);
  return (
    <div className={`${styles.row} ${mine ? styles.mine : styles.others}`} data-testid="chat-message"
      data-mine={mine}>
      <div className={hasText ? `${styles.bubble} ${styles.withText}` : styles.bubble}
        style={{ borderRadius: bubbleRadius(mine, props.isLastInMinuteGroup) }}>
        <ChatMessageText mine={mine} />
        <ChatMessageMedia />
      </div>
      <ChatMessageCard />
      {props.isFirstInMinuteGroup && <div className={styles.time} data-testid="chat-message-time">{time}</div>}
    </div>
  );
}
