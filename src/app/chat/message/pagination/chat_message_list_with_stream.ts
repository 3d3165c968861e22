import type { ServiceLocator } from '../../../../provider/service_scope';
import { ChatWebSocketsHandler } from '../../chat_websockets_handler_impl';
import { ChatMessageCachedPaginationListWithNewItemsBloc } from './chat_message_cached_pagination_list_with_new_items_bloc_impl';

/**
 * The list state of the open chat. With live updates on it follows the chat
 * stream, which it owns; after each reconnect it fetches what the stream missed.
 */
export function createChatMessageListWithStream(locator: ServiceLocator): ChatMessageCachedPaginationListWithNewItemsBloc {
  const list = ChatMessageCachedPaginationListWithNewItemsBloc.createFromContext(locator);
  const handler = ChatWebSocketsHandler.createFromContextWhenRealtime(locator);
  if (handler) {
    list.refreshNewerItemsOn(handler.webSocketsChannel.reconnectedStream);
    list.addDisposable({ disposable: handler });
  }
  return list;
}
