import { PleromaCachedListPaginationBloc } from '../../../pagination/cached/pleroma_cached_list_pagination_bloc_impl';
import type { IChatWithLastMessage } from '../chat_with_last_message_model';
import type { IChatWithLastMessageCachedBloc } from '../list/chat_with_last_message_cached_bloc';
import type { IChatWithLastMessagePaginationBloc } from './chat_with_last_message_pagination_bloc';

export const chatWithLastMessageItemsCountPerPage = 20;

/** Each page bounded by its neighbours' chats; the server is asked only while it can be reached. */
export class ChatWithLastMessagePaginationBloc extends PleromaCachedListPaginationBloc<IChatWithLastMessage>
  implements IChatWithLastMessagePaginationBloc {
  constructor(readonly chatListBloc: IChatWithLastMessageCachedBloc) {
    super(chatListBloc, chatWithLastMessageItemsCountPerPage);
  }
}
