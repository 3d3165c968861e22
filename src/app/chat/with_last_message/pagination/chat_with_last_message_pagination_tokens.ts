/*
 * Builds the provider tokens under which the chat list's page loader and its lists are looked up.
 * One item type name feeds all three tokens, both on its own and wrapped into a page type name, so
 * providers and readers that import these constants agree on the same key. The loader and the list
 * with new items use the cached page type; the view's token uses the plain one, which lets a view
 * depend on the list without knowing about its cache.
 */
import { cachedPaginationBlocToken } from '../../../../pagination/cached/cached_pagination_bloc';
import type { CachedPaginationPage } from '../../../../pagination/cached/cached_pagination_page';
import { cachedPaginationListWithNewItemsBlocToken } from '../../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { paginationListBlocToken } from '../../../../pagination/list/pagination_list_bloc';
import { cachedPaginationPageTypeName, paginationPageTypeName, paginationTypeName } from '../../../../pagination/pagination_token';
import type { PaginationPage } from '../../../../pagination/pagination_page';
import type { IChatWithLastMessage } from '../chat_with_last_message_model';

/** `IChatWithLastMessage` as the item type of the chat list's providers. */
export const chatWithLastMessagePaginationTypeName = paginationTypeName<IChatWithLastMessage>('IChatWithLastMessage');

/**
 * Shared by the two cached tokens, so the loader and the list name the same page type.
 */
const cachedPageType = cachedPaginationPageTypeName(chatWithLastMessagePaginationTypeName);

/** The chat list's page loader. */
export const chatWithLastMessageCachedPaginationBlocToken = cachedPaginationBlocToken<
  CachedPaginationPage<IChatWithLastMessage>, IChatWithLastMessage
>(cachedPageType, chatWithLastMessagePaginationTypeName);

/** The chat list with the chats that arrive after it was read. */
export const chatWithLastMessageCachedPaginationListWithNewItemsBlocToken = cachedPaginationListWithNewItemsBlocToken<
  CachedPaginationPage<IChatWithLastMessage>, IChatWithLastMessage
>(cachedPageType, chatWithLastMessagePaginationTypeName);

/** What the chat list view shows: `IPaginationListBloc<PaginationPage<IChatWithLastMessage>, IChatWithLastMessage>`. */
export const chatWithLastMessagePaginationListBlocToken = paginationListBlocToken<
  PaginationPage<IChatWithLastMessage>, IChatWithLastMessage
>(paginationPageTypeName(chatWithLastMessagePaginationTypeName), chatWithLastMessagePaginationTypeName);
