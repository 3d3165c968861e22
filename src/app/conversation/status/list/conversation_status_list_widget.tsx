/*
 * Connects the conversation's pagination list to the shared message bubble list. The list bloc is
 * looked up in the service scope, and for each item the bubble list renders a row that sets up the
 * status and its bloc for the item widget. The row is the only place where a plain status becomes
 * an IStatusBloc.
 */
import type { ReactNode } from 'react';
import { DisposableProxyProvider } from '../../../../provider/disposable_proxy_provider';
import { ValueProvider } from '../../../../provider/service_scope';
import { Logger } from '../../../logging/logger';
import type { MessageBubbleGroupFlags } from '../../../message/bubble/message_bubble_group_flags';
import { MessageBubbleListWidget } from '../../../message/bubble/message_bubble_list_widget';
import { statusCachedPaginationListBlocToken } from '../../../status/pagination/status_pagination_type_name';
import { IStatusBloc } from '../../../status/status_bloc';
import { StatusBloc } from '../../../status/status_bloc_impl';
import { IStatus } from '../../../status/status_model';
import { ConversationStatusListItemWidget } from './conversation_status_list_item_widget';
import styles from './conversation_status_list_item_widget.module.css';

const log = new Logger('conversation_status_list_widget');

function ConversationStatusRow(props: { item: IStatus; flags: MessageBubbleGroupFlags }): ReactNode {
  const { item: status, flags } = props;
  log.finest(`content = ${status.content}\n\t isFirstInDayGroup = ${flags.isFirstInDayGroup} \n\t isFirstInMinuteGroup = ${flags.isFirstInMinuteGroup} \n`
    + `\t isLastInDayGroup = ${flags.isLastInDayGroup} \n\t isLastInMinuteGroup = ${flags.isLastInMinuteGroup} \n`);
  // The nesting order matters: the proxy provider takes its source from the IStatus token, so the
  // value provider has to be outside it. The item widget in turn needs the IStatusBloc that the
  // proxy provides.
  return (
    <ValueProvider token={IStatus} value={status}>
      <DisposableProxyProvider sourceToken={IStatus} token={IStatusBloc}
        update={(locator, source) => StatusBloc.createFromContext(locator, { status: source })}>
        <ConversationStatusListItemWidget isFirstInMinuteGroup={flags.isFirstInMinuteGroup} isLastInMinuteGroup={flags.isLastInMinuteGroup} />
      </DisposableProxyProvider>
    </ValueProvider>
  );
}

/** The statuses of a conversation as chat bubbles, newest at the bottom. */
export function ConversationStatusListWidget(): ReactNode {
  // The enclosing scope must provide a list under statusCachedPaginationListBlocToken; this widget
  // creates none itself.
  return (
    <MessageBubbleListWidget<IStatus> retrievePaginationListBloc={(locator) => locator.get(statusCachedPaginationListBlocToken)}
      row={ConversationStatusRow} testId="conversation-status" dateLineClassName={styles.dateLine} />
  );
}
