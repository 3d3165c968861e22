/*
 * Connects the general cached pagination to one chat's list source and sets its page size.
 */
import type { ServiceLocator } from '../../../../provider/service_scope';
import { PleromaCachedListPaginationBloc } from '../../../pagination/cached/pleroma_cached_list_pagination_bloc_impl';
import type { IChatMessage } from '../chat_message_model';
import { IChatMessageCachedListBloc } from '../list/chat_message_cached_list_bloc';

/**
 * The fetch after a reconnect uses this number as its limit too, so a change here affects both.
 */
export const chatMessageItemsCountPerPage = 20;

/** Pages of one chat's messages, 20 a page, bounded by the neighbouring pages. */
export class ChatMessageCachedPaginationBloc extends PleromaCachedListPaginationBloc<IChatMessage> {
  constructor(readonly chatMessageListBloc: IChatMessageCachedListBloc) {
    // The base class gets the same source that is kept in the public field.
    super(chatMessageListBloc, chatMessageItemsCountPerPage);
  }

  static createFromContext(locator: ServiceLocator): ChatMessageCachedPaginationBloc {
    return new ChatMessageCachedPaginationBloc(locator.get(IChatMessageCachedListBloc));
  }
}
