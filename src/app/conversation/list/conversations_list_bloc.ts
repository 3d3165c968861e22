import type { Disposable } from '../../../disposable/disposable';
import type { PleromaCachedListPaginationBloc } from '../../pagination/cached/pleroma_cached_list_pagination_bloc_impl';
import { serviceToken } from '../../../provider/service_token';
import type { IConversation } from '../conversation_model';
import type { ConversationPaginationListWithNewItemsBloc } from '../pagination/conversation_cached_pagination_list_with_new_items_bloc_impl';
import type { MyAccountConversationsWebSocketsHandler } from '../websockets/my_account_conversations_websockets_handler_impl';
import type { IConversationCachedListBloc } from './conversation_cached_list_bloc';

/** The conversation list of the messages tab: its source, pages, merging list and (live updates on) its stream. */
export interface IConversationsListBloc extends Disposable {
  readonly conversationListService: IConversationCachedListBloc;
  readonly conversationPaginationBloc: PleromaCachedListPaginationBloc<IConversation>;
  readonly conversationPaginationListWithNewItemsBloc: ConversationPaginationListWithNewItemsBloc;
  /** Null while live updates were off when the list was made. */
  readonly webSocketsHandler: MyAccountConversationsWebSocketsHandler | null;
}

export const IConversationsListBloc = serviceToken<IConversationsListBloc>('IConversationsListBloc');
