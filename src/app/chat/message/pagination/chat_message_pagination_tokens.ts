/*
 * Makes the tokens under which the parts of the chat message list are provided and looked up. All
 * three are built from the same page type name and item type name, and the page name is itself
 * derived from the item name, so one string settles them together.
 */
import { cachedPaginationBlocToken } from '../../../../pagination/cached/cached_pagination_bloc';
import type { CachedPaginationPage } from '../../../../pagination/cached/cached_pagination_page';
import { cachedPaginationListWithNewItemsBlocToken } from '../../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { paginationListBlocToken } from '../../../../pagination/list/pagination_list_bloc';
import { cachedPaginationPageTypeName, paginationTypeName } from '../../../../pagination/pagination_token';
import type { IChatMessage } from '../chat_message_model';

/** `IChatMessage` as the item type of the message list's providers. */
export const chatMessagePaginationTypeName = paginationTypeName<IChatMessage>('IChatMessage');

/**
 * Has to stay below the item type name, since a const cannot be read before its own line has run.
 */
const pageType = cachedPaginationPageTypeName(chatMessagePaginationTypeName);

/**
 * The list with new items looks up its page loader by this token.
 */
export const chatMessageCachedPaginationBlocToken = cachedPaginationBlocToken<CachedPaginationPage<IChatMessage>, IChatMessage>(
  pageType, chatMessagePaginationTypeName,
);

export const chatMessageCachedPaginationListWithNewItemsBlocToken = cachedPaginationListWithNewItemsBlocToken<
  CachedPaginationPage<IChatMessage>, IChatMessage
>(pageType, chatMessagePaginationTypeName);

/** What the message list view shows. */
export const chatMessagePaginationListBlocToken = paginationListBlocToken<CachedPaginationPage<IChatMessage>, IChatMessage>(
  pageType, chatMessagePaginationTypeName,
);
