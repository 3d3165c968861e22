/*
 * Draws one chat message as a bubble from the message bloc provided above it. The text, media and
 * card parts each follow their own stream, with the bloc's current value for the moment before the
 * stream delivers. The outer widget follows the whole message, decides from its author whose side
 * it is on, and hands that down to the text and the card.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { IMyAccountBloc } from '../../../account/my/my_account_bloc';
import { CardWidget } from '../../../card/card_widget';
import {
  MessageBubbleListItemWidget,
  MessageBubbleMediaWidget,
  MessageBubbleTextWidget,
} from '../../../message/bubble/message_bubble_list_item_widget';
import { IChatMessageBloc } from '../state/chat_message_bloc';
import styles from './chat_message_list_item_widget.module.css';

function ChatMessageText(props: { mine: boolean }): ReactNode {
  const bloc = useOf(IChatMessageBloc);
  const content = useBlocValue(bloc.contentWithEmojisStream, () => bloc.contentWithEmojis);
  return <MessageBubbleTextWidget mine={props.mine} content={content} />;
}

function ChatMessageMedia(): ReactNode {
  const bloc = useOf(IChatMessageBloc);
  const attachment = useBlocValue(bloc.mediaAttachmentStream, () => bloc.mediaAttachment);
  // The bubble takes a list, while a chat message has at most one attachment: one becomes a list
  // of one, none becomes null and not an empty list.
  return <MessageBubbleMediaWidget mediaAttachments={attachment ? [attachment] : null} />;
}

function ChatMessageCard(props: { mine: boolean }): ReactNode {
  const bloc = useOf(IChatMessageBloc);
  const card = useBlocValue(bloc.cardStream, () => bloc.card);
  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render, with or without a card.
  if (!card) return null;
  return <div className={props.mine ? `${styles.card} ${styles.mineCard}` : styles.card}><CardWidget card={card} /></div>;
}

/** One message bubble on its sender's side, its link card under it; the time of day under the newest of its minute group. */
export function ChatMessageListItemWidget(props: { isFirstInMinuteGroup: boolean; isLastInMinuteGroup: boolean }): ReactNode {
  const bloc = useOf(IChatMessageBloc);
  const myAccountBloc = useOf(IMyAccountBloc);
  const message = useBlocValue(bloc.chatMessageStream, () => bloc.chatMessage);
  const account = message.account;
  // A message whose author is not cached counts as not mine, since without an account there is
  // nothing to compare with the user's own.
  const mine = account !== null && myAccountBloc.checkIsChatMessageFromMe({ account });
  return (
    <MessageBubbleListItemWidget mine={mine} hasText={(message.content ?? '').trim() !== ''} createdAt={message.createdAt}
      isFirstInMinuteGroup={props.isFirstInMinuteGroup} isLastInMinuteGroup={props.isLastInMinuteGroup}
      testId="chat-message" rowClassName={styles.row} timeClassName={styles.time} below={<ChatMessageCard mine={mine} />}>
      <ChatMessageText mine={mine} />
      <ChatMessageMedia />
    </MessageBubbleListItemWidget>
  );
}
