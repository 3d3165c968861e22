/*
 * Describes the data source of the chat list: the general cached list contract with chat and last
 * message pairs as items, plus the chat service. The token shares the interface's name, so one
 * import serves as type and as lookup key.
 */
import type { IPleromaChatService } from '../../../../pleroma/chat/pleroma_chat_service';
import { serviceToken } from '../../../../provider/service_token';
import type { IPleromaCachedListBloc } from '../../../list/cached/pleroma_cached_list_bloc';
import type { IChatWithLastMessage } from '../chat_with_last_message_model';

/** The chat list's server refresh and cache reads. */
export interface IChatWithLastMessageCachedBloc extends IPleromaCachedListBloc<IChatWithLastMessage> {
  readonly pleromaChatService: IPleromaChatService;
}

export const IChatWithLastMessageCachedBloc = serviceToken<IChatWithLastMessageCachedBloc>('IChatWithLastMessageCachedBloc');
