/*
 * Shows the open chat by giving the general bubble list this chat's pagination list and the
 * component for a row. Each row provides its message and a message bloc made from it, so the item
 * widget below finds its data by token and needs only the two minute-group flags as props.
 */
import type { ReactNode } from 'react';
import { DisposableProxyProvider } from '../../../../provider/disposable_proxy_provider';
import { ValueProvider } from '../../../../provider/service_scope';
import { Logger } from '../../../logging/logger';
import type { MessageBubbleGroupFlags } from '../../../message/bubble/message_bubble_group_flags';
import { MessageBubbleListWidget } from '../../../message/bubble/message_bubble_list_widget';
import { IChatMessage } from '../chat_message_model';
import { chatMessagePaginationListBlocToken } from '../pagination/chat_message_pagination_tokens';
import { IChatMessageBloc } from '../state/chat_message_bloc';
import { ChatMessageBloc } from '../state/chat_message_bloc_impl';
import { ChatMessageListItemWidget } from './chat_message_list_item_widget';
import styles from './chat_message_list_item_widget.module.css';

const log = new Logger('chat_message_list_widget');

function ChatMessageRow(props: { item: IChatMessage; flags: MessageBubbleGroupFlags }): ReactNode {
  const { item: message, flags } = props;
  log.finest(`content = ${message.content} isFirstInDayGroup=${flags.isFirstInDayGroup} isFirstInMinuteGroup=${flags.isFirstInMinuteGroup} isLastInDayGroup=${flags.isLastInDayGroup} isLastInMinuteGroup=${flags.isLastInMinuteGroup}`);
  // The order of nesting matters: the inner provider takes IChatMessage as its source, so the
  // message has to be provided outside it. The item widget in turn looks up the bloc and must stay
  // inside both.
  return (
    <ValueProvider token={IChatMessage} value={message}>
      <DisposableProxyProvider sourceToken={IChatMessage} token={IChatMessageBloc}
        update={(locator, source) => ChatMessageBloc.createFromContext(locator, source)}>
        <ChatMessageListItemWidget isFirstInMinuteGroup={flags.isFirstInMinuteGroup} isLastInMinuteGroup={flags.isLastInMinuteGroup} />
      </DisposableProxyProvider>
    </ValueProvider>
  );
}

/** The open chat's messages as bubbles, newest at the bottom. */
export function ChatMessageListWidget(): ReactNode {
  // ChatMessageRow is passed as a component and therefore lives at module level. One created
  // during render would be a new component type each time, and React would unmount and rebuild the
  // rows along with their blocs.
  return (
    <MessageBubbleListWidget<IChatMessage> retrievePaginationListBloc={(locator) => locator.get(chatMessagePaginationListBlocToken)}
      row={ChatMessageRow} testId="chat-message" dateLineClassName={styles.dateLine} />
  );
}
