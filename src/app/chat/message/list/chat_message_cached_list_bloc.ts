import type { Disposable } from '../../../../disposable/disposable';
import type { IPleromaChatService } from '../../../../pleroma/chat/pleroma_chat_service';
import { serviceToken } from '../../../../provider/service_token';
import type { IPleromaCachedListBloc } from '../../../list/cached/pleroma_cached_list_bloc';
import type { IChatMessage } from '../chat_message_model';

/** The messages of one chat: fetched pages go to the cache, the list reads the cache. */
export interface IChatMessageCachedListBloc extends IPleromaCachedListBloc<IChatMessage>, Disposable {
  readonly pleromaApi: IPleromaChatService;
}

export const IChatMessageCachedListBloc = serviceToken<IChatMessageCachedListBloc>('IChatMessageCachedListBloc');
