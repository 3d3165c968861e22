/*
 * Draws one status as a message bubble. The status bloc is taken from the surrounding scope, not
 * from props, so a provider of IStatusBloc must sit above this widget. Text and media are small
 * components with their own subscriptions to that bloc, while the outer widget decides the side
 * and passes the grouping flags on.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { IMyAccountBloc } from '../../../account/my/my_account_bloc';
import {
  MessageBubbleListItemWidget,
  MessageBubbleMediaWidget,
  MessageBubbleTextWidget,
} from '../../../message/bubble/message_bubble_list_item_widget';
import { IStatusBloc } from '../../../status/status_bloc';
import styles from './conversation_status_list_item_widget.module.css';

/**
 * Follows the content stream, with the getter supplying the value at hand, so the bubble can be
 * drawn before the stream emits.
 */
function ConversationStatusText(props: { mine: boolean }): ReactNode {
  const bloc = useOf(IStatusBloc);
  const content = useBlocValue(bloc.contentWithEmojisStream, () => bloc.contentWithEmojis);
  return <MessageBubbleTextWidget mine={props.mine} content={content} />;
}

function ConversationStatusMedia(): ReactNode {
  const bloc = useOf(IStatusBloc);
  const attachments = useBlocValue(bloc.mediaAttachmentsStream, () => bloc.mediaAttachments);
  return <MessageBubbleMediaWidget mediaAttachments={attachments} />;
}

/** One status as a bubble on its author's side; the time of day under the newest of its minute group. */
export function ConversationStatusListItemWidget(props: { isFirstInMinuteGroup: boolean; isLastInMinuteGroup: boolean }): ReactNode {
  const bloc = useOf(IStatusBloc);
  const myAccountBloc = useOf(IMyAccountBloc);
  const status = useBlocValue(bloc.statusStream, () => bloc.status);
  // Decided from the current status and handed to both the frame and the text, which have to agree
  // on the side.
  const mine = myAccountBloc.checkIsStatusFromMe(status);
  // Null content and an empty string both count as no text, so hasText is false for a status that
  // has only attachments. The text child is passed in either case.
  return (
    <MessageBubbleListItemWidget mine={mine} hasText={(status.content ?? '') !== ''} createdAt={status.createdAt}
      isFirstInMinuteGroup={props.isFirstInMinuteGroup} isLastInMinuteGroup={props.isLastInMinuteGroup}
      testId="conversation-status" rowClassName={styles.row} timeClassName={styles.time}>
      <ConversationStatusText mine={mine} />
      <ConversationStatusMedia />
    </MessageBubbleListItemWidget>
  );
}
