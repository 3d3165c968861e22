/*
 * Declares the parts of a chat list as one disposable unit, so that whoever owns the container
 * releases them with a single call. The source and the page loader are exposed by interface, the
 * list state by its concrete class, which gives users of the container the full public surface of
 * that class.
 */
import type { Disposable } from '../../../../disposable/disposable';
import { serviceToken } from '../../../../provider/service_token';
import type { ChatWithLastMessagePaginationListWithNewItemsBloc } from '../pagination/chat_with_last_message_pagination_list_with_new_items_bloc_impl';
import type { IChatWithLastMessagePaginationBloc } from '../pagination/chat_with_last_message_pagination_bloc';
import type { IChatWithLastMessageCachedBloc } from './chat_with_last_message_cached_bloc';

/** The chat list's source, page loader and list state, made and released together. */
export interface IChatWithLastMessageListContainerBloc extends Disposable {
  readonly chatListBloc: IChatWithLastMessageCachedBloc;
  readonly chatPaginationBloc: IChatWithLastMessagePaginationBloc;
  readonly chatPaginationListWithNewItemsBloc: ChatWithLastMessagePaginationListWithNewItemsBloc;
}

export const IChatWithLastMessageListContainerBloc = serviceToken<IChatWithLastMessageListContainerBloc>(
  'IChatWithLastMessageListContainerBloc',
);
