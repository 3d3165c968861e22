import type { Observable } from 'rxjs';
import { compareRemoteIds } from '../../../moor/remote_id';
import type { ICachedPaginationBloc } from '../../../pagination/cached/cached_pagination_bloc';
import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import { CachedPaginationListWithNewItemsBloc } from '../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc_impl';
import type { IConversation } from '../conversation_model';
import { conversationItemsCountPerPage } from '../list/conversation_cached_list_bloc_impl';
import type { IConversationCachedListBloc } from '../list/conversation_cached_list_bloc';

/** The cache's order, remote ids as text: positive when `a` is newer; a conversation is newer than none. */
export function compareConversationsToSort(a: IConversation | null, b: IConversation | null): number {
  if (!a && !b) return 0;
  if (!b) return 1;
  if (!a) return -1;
  return compareRemoteIds(a.remoteId, b.remoteId);
}

/**
 * The conversation list: conversations cached above the newest shown one join
 * it at once. One already shown that got a new last status stays in its place;
 * its row follows the cache by itself.
 */
export class ConversationPaginationListWithNewItemsBloc
  extends CachedPaginationListWithNewItemsBloc<CachedPaginationPage<IConversation>, IConversation> {
  constructor(args: {
    conversationCachedListBloc: IConversationCachedListBloc;
    paginationBloc: ICachedPaginationBloc<CachedPaginationPage<IConversation>, IConversation>;
  }) {
    super({ paginationBloc: args.paginationBloc, mergeNewItemsImmediately: true });
    this.conversationCachedListBloc = args.conversationCachedListBloc;
  }

  readonly conversationCachedListBloc: IConversationCachedListBloc;

  protected override watchItemsNewerThanItem(item: IConversation | null): Observable<readonly IConversation[]> {
    return this.conversationCachedListBloc.watchLocalItemsNewerThanItem(item);
  }

  /** After a reconnect: the newest page above the newest held conversation; the watch offers it. */
  protected override async refreshItemsNewerThanFromRemote(item: IConversation | null): Promise<boolean> {
    const source = this.conversationCachedListBloc;
    if (!source.pleromaApi.isApiReadyToUse) return false;
    return source.refreshItemsFromRemoteForPage({ limit: conversationItemsCountPerPage, newerThan: item, olderThan: null });
  }

  protected override compareItemsToSort(a: IConversation | null, b: IConversation | null): number {
    return compareConversationsToSort(a, b);
  }

  protected override itemKey(item: IConversation): string {
    return item.remoteId;
  }
}
