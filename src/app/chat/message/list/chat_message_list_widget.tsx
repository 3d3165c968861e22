import { memo, type ReactNode } from 'react';
import { DisposableProxyProvider } from '../../../../provider/disposable_proxy_provider';
import { ValueProvider } from '../../../../provider/service_scope';
import { buildItemsListView } from '../../../list/pagination_items_list_view';
import { ListRefreshHeaderWidget } from '../../../list/list_refresh_header_widget';
import { Logger } from '../../../logging/logger';
import { ZantiListSmartRefresherWidget } from '../../../ui/list/zanti_list_smart_refresher_widget';
import { ZantiPaginationListWidget } from '../../../ui/list/zanti_pagination_list_widget';
import { IChatMessage } from '../chat_message_model';
import { chatMessagePaginationListBlocToken } from '../pagination/chat_message_pagination_tokens';
import { IChatMessageBloc } from '../state/chat_message_bloc';
import { ChatMessageBloc } from '../state/chat_message_bloc_impl';
import { calculateChatMessageGroupFlags, type ChatMessageGroupFlags } from './chat_message_group_flags';
import { ChatMessageListItemWidget } from './chat_message_list_item_widget';
import styles from './chat_message_list_item_widget.module.css';

const log = new Logger('chat_message_list_widget');

/** "MMMM dd, yyyy" in en_US, as the app's texts are. */
// Made at the first date line drawn: a formatter is costly to make, and the app's start need not pay for it.
let dateSeparatorDateFormat: Intl.DateTimeFormat | undefined;
const dateSeparatorDate = (time: Date): string =>
  (dateSeparatorDateFormat ??= new Intl.DateTimeFormat('en-US', { month: 'long', day: '2-digit', year: 'numeric' })).format(time);

const ChatMessageRow = memo(function ChatMessageRow(props: { message: IChatMessage; flags: ChatMessageGroupFlags }): ReactNode {
  const { message, flags } = props;
  log.finest(`content = ${message.content} isFirstInDayGroup=${flags.isFirstInDayGroup} isFirstInMinuteGroup=${flags.isFirstInMinuteGroup} isLastInDayGroup=${flags.isLastInDayGroup} isLastInMinuteGroup=${flags.isLastInMinuteGroup}`);
  return (
    <ValueProvider token={IChatMessage} value={message}>
      <DisposableProxyProvider sourceToken={IChatMessage} token={IChatMessageBloc}
        update={(locator, source) => ChatMessageBloc.createFromContext(locator, source)}>
        <ChatMessageListItemWidget isFirstInMinuteGroup={flags.isFirstInMinuteGroup} isLastInMinuteGroup={flags.isLastInMinuteGroup} />
      </DisposableProxyProvider>
      {flags.isFirstInDayGroup && (
        <div className={styles.dateLine} data-testid="chat-message-date">{dateSeparatorDate(message.createdAt)}</div>
      )}
    </ValueProvider>
  );
}, (a, b) => a.message === b.message
  && a.flags.isFirstInDayGroup === b.flags.isFirstInDayGroup && a.flags.isFirstInMinuteGroup === b.flags.isFirstInMinuteGroup
  && a.flags.isLastInDayGroup === b.flags.isLastInDayGroup && a.flags.isLastInMinuteGroup === b.flags.isLastInMinuteGroup);

/**
 * The open chat's messages, newest at the bottom: pulling up at the bottom
 * refreshes, reaching the top loads older ones. Each day ends with its date
 * line; one author's messages of one minute are drawn as one group.
 */
export function ChatMessageListWidget(): ReactNode {
  return (
    <ZantiPaginationListWidget<IChatMessage>
      retrievePaginationListBloc={(locator) => locator.get(chatMessagePaginationListBlocToken)}
      buildSmartRefresher={(args) => (
        <ZantiListSmartRefresherWidget controller={args.refreshController} header={<ListRefreshHeaderWidget />} reverse
          onRefresh={args.onRefresh} onLoading={args.onLoading} scrollController={args.scrollController}>
          {args.body}
        </ZantiListSmartRefresherWidget>
      )}
      buildItemsCollectionView={({ items }) => buildItemsListView({
        items, header: null, reverse: true, itemKey: (message) => message.remoteId,
        itemBuilder: (message, index) => <ChatMessageRow message={message} flags={calculateChatMessageGroupFlags(items, index)} />,
      })} />
  );
}
