/*
 * Builds the tokens under which the conversation list's pagination objects are provided and looked
 * up. Each comes from a generic token factory called with the same two type names, one for the
 * page and one for the item, so that provider and reader can import one constant instead of
 * repeating the names.
 */
import { cachedPaginationBlocToken } from '../../../pagination/cached/cached_pagination_bloc';
import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import { cachedPaginationListWithNewItemsBlocToken } from '../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { paginationListBlocToken } from '../../../pagination/list/pagination_list_bloc';
import { cachedPaginationPageTypeName, paginationTypeName } from '../../../pagination/pagination_token';
import type { IConversation } from '../conversation_model';

/** `IConversation` as the item type of the conversation list's providers. */
export const conversationPaginationTypeName = paginationTypeName<IConversation>('IConversation');

/**
 * Derived from the item type name rather than written out, so the page name used by the tokens
 * below cannot drift from it.
 */
const pageType = cachedPaginationPageTypeName(conversationPaginationTypeName);

/** `IConversationPaginationBloc`: the pages of the conversation list. */
export const conversationCachedPaginationBlocToken = cachedPaginationBlocToken<CachedPaginationPage<IConversation>, IConversation>(
  pageType, conversationPaginationTypeName,
);

/**
 * The list that also takes in newly cached conversations.
 */
export const conversationCachedPaginationListWithNewItemsBlocToken = cachedPaginationListWithNewItemsBlocToken<
  CachedPaginationPage<IConversation>, IConversation
>(pageType, conversationPaginationTypeName);

/** What the conversation list view shows. */
export const conversationPaginationListBlocToken = paginationListBlocToken<CachedPaginationPage<IConversation>, IConversation>(
  pageType, conversationPaginationTypeName,
);
