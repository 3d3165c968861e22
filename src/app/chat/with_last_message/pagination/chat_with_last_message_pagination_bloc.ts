/*
 * Fixes the general cached pagination contract to chat list rows and gives the shared pagination
 * token the same name as the type, so one import serves both for typing and for lookup.
 */
import type { ICachedPaginationBloc } from '../../../../pagination/cached/cached_pagination_bloc';
import type { CachedPaginationPage } from '../../../../pagination/cached/cached_pagination_page';
import type { IChatWithLastMessage } from '../chat_with_last_message_model';
import { chatWithLastMessageCachedPaginationBlocToken } from './chat_with_last_message_pagination_tokens';

/** Pages of 20 chats, newest first. */
export type IChatWithLastMessagePaginationBloc = ICachedPaginationBloc<CachedPaginationPage<IChatWithLastMessage>, IChatWithLastMessage>;

export const IChatWithLastMessagePaginationBloc = chatWithLastMessageCachedPaginationBlocToken;
