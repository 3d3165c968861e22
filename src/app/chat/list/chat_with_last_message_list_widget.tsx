import { memo, type ReactNode } from 'react';
import { DisposableProvider } from '../../../provider/disposable_provider';
import { ValueProvider } from '../../../provider/service_scope';
import { buildItemsListView } from '../../list/pagination_items_list_view';
import type { PaginationListViewOptions } from '../../list/pagination_list_widget';
import { plural } from '../../localization/text_lookup';
import { ZantiListTapToLoadOverlayWidget } from '../../ui/list/zanti_list_tap_to_load_overlay_widget';
import { ZantiListTile } from '../../ui/list/zanti_list_tile';
import { ZantiPaginationListWidget } from '../../ui/list/zanti_pagination_list_widget';
import { IChatBloc } from '../state/chat_bloc';
import { ChatBloc } from '../state/chat_bloc_impl';
import { IChatWithLastMessage } from '../with_last_message/chat_with_last_message_model';
import { chatWithLastMessagePaginationListBlocToken } from '../with_last_message/pagination/chat_with_last_message_pagination_tokens';
import { ChatListItemWidget } from './chat_list_item_widget';

/** One row with its own chat state, released when the row leaves the list. */
const ChatTile = memo(function ChatTile(props: { item: IChatWithLastMessage; isFirstInList: boolean }): ReactNode {
  const { item } = props;
  return (
    <ValueProvider token={IChatWithLastMessage} value={item}>
      <DisposableProvider token={IChatBloc} create={(locator) => ChatBloc.createFromContext(locator, item.chat, item.lastChatMessage)}>
        <ZantiListTile verticalPadding={8} isFirstInList={props.isFirstInList}>
          <ChatListItemWidget />
        </ZantiListTile>
      </DisposableProvider>
    </ValueProvider>
  );
});

/** The chats of the nearest chat list, latest first, built as rows come into view. */
export function ChatWithLastMessageListWidget(props: PaginationListViewOptions): ReactNode {
  return (
    <ZantiPaginationListWidget<IChatWithLastMessage> {...props}
      retrievePaginationListBloc={(locator) => locator.get(chatWithLastMessagePaginationListBlocToken)}
      buildItemsCollectionView={({ items, header }) => buildItemsListView({
        items, header, itemKey: (item) => item.chat.remoteId,
        itemBuilder: (item, index) => <ChatTile item={item} isFirstInList={index === 0 && header === null} />,
      })} />
  );
}

const textBuilder = (count: number) => plural('app.chat.list.new_items.action.tap_to_load_new', count);

/** The merge button over the chat list; the list merges new chats at once, so it stays hidden. */
export function ChatListTapToLoadOverlayWidget(): ReactNode {
  return <ZantiListTapToLoadOverlayWidget textBuilder={textBuilder} />;
}
