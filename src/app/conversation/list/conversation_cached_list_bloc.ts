/*
 * Adds the conversation service to the cached-list contract and declares the token to find such a
 * source by.
 */
import type { IPleromaConversationService } from '../../../pleroma/conversation/pleroma_conversation_service';
import { serviceToken } from '../../../provider/service_token';
import type { IPleromaCachedListBloc } from '../../list/cached/pleroma_cached_list_bloc';
import type { IConversation } from '../conversation_model';

/** The server calls and cache queries of the conversation list. */
export interface IConversationCachedListBloc extends IPleromaCachedListBloc<IConversation> {
  readonly conversationService: IPleromaConversationService;
}

/**
 * Shares the interface's name: the interface is erased at run time, so lookups need this value.
 */
export const IConversationCachedListBloc = serviceToken<IConversationCachedListBloc>('IConversationCachedListBloc');
