import { memo, type ReactNode } from 'react';
import { calculateChatMessageGroupFlags, type ChatMessageGroupFlags } from '../../../chat/message/list/chat_message_group_flags';
import { DisposableProxyProvider } from '../../../../provider/disposable_proxy_provider';
import { ValueProvider } from '../../../../provider/service_scope';
import { buildItemsListView } from '../../../list/pagination_items_list_view';
import { ListRefreshHeaderWidget } from '../../../list/list_refresh_header_widget';
import { Logger } from '../../../logging/logger';
import { statusCachedPaginationListBlocToken } from '../../../status/pagination/status_pagination_type_name';
import { IStatusBloc } from '../../../status/status_bloc';
import { StatusBloc } from '../../../status/status_bloc_impl';
import { IStatus } from '../../../status/status_model';
import { ZantiListSmartRefresherWidget } from '../../../ui/list/zanti_list_smart_refresher_widget';
import { ZantiPaginationListWidget } from '../../../ui/list/zanti_pagination_list_widget';
import { ConversationStatusListItemWidget } from './conversation_status_list_item_widget';
import styles from './conversation_status_list_item_widget.module.css';

const log = new Logger('conversation_status_list_widget');

/** "MMMM dd, yyyy" in en_US, as the app's texts are. */
const dateSeparatorDateFormat = new Intl.DateTimeFormat('en-US', { month: 'long', day: '2-digit', year: 'numeric' });

type Flags = ChatMessageGroupFlags;

const ConversationStatusRow = memo(function ConversationStatusRow(props: { status: IStatus; flags: Flags }): ReactNode {
  const { status, flags } = props;
  log.finest(`content = ${status.content}\n\t isFirstInDayGroup = ${flags.isFirstInDayGroup} \n\t isFirstInMinuteGroup = ${flags.isFirstInMinuteGroup} \n`
    + `\t isLastInDayGroup = ${flags.isLastInDayGroup} \n\t isLastInMinuteGroup = ${flags.isLastInMinuteGroup} \n`);
  return (
    <ValueProvider token={IStatus} value={status}>
      <DisposableProxyProvider sourceToken={IStatus} token={IStatusBloc}
        update={(locator, source) => StatusBloc.createFromContext(locator, { status: source })}>
        <ConversationStatusListItemWidget isFirstInMinuteGroup={flags.isFirstInMinuteGroup} isLastInMinuteGroup={flags.isLastInMinuteGroup} />
      </DisposableProxyProvider>
      {flags.isFirstInDayGroup && (
        <div className={styles.dateLine} data-testid="conversation-status-date">{dateSeparatorDateFormat.format(status.createdAt)}</div>
      )}
    </ValueProvider>
  );
}, (a, b) => a.status === b.status
  && a.flags.isFirstInDayGroup === b.flags.isFirstInDayGroup && a.flags.isFirstInMinuteGroup === b.flags.isFirstInMinuteGroup
  && a.flags.isLastInDayGroup === b.flags.isLastInDayGroup && a.flags.isLastInMinuteGroup === b.flags.isLastInMinuteGroup);

/**
 * The statuses of a conversation as chat bubbles, newest at the bottom: pulling
 * up at the bottom refreshes, reaching the top loads older ones. Each day ends
 * with its date line; one author's statuses of one minute are drawn as one group.
 */
export function ConversationStatusListWidget(): ReactNode {
  return (
    <ZantiPaginationListWidget<IStatus>
      retrievePaginationListBloc={(locator) => locator.get(statusCachedPaginationListBlocToken)}
      buildSmartRefresher={(args) => (
        <ZantiListSmartRefresherWidget controller={args.refreshController} header={<ListRefreshHeaderWidget />} reverse
          onRefresh={args.onRefresh} onLoading={args.onLoading} scrollController={args.scrollController}>
          {args.body}
        </ZantiListSmartRefresherWidget>
      )}
      buildItemsCollectionView={({ items }) => buildItemsListView({
        items, header: null, reverse: true, itemKey: (status) => status.remoteId,
        itemBuilder: (status, index) => <ConversationStatusRow status={status} flags={calculateChatMessageGroupFlags(items, index)} />,
      })} />
  );
}
