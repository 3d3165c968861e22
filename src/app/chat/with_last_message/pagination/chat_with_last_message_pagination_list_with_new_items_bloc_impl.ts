import type { Observable } from 'rxjs';
import { compareRemoteIds } from '../../../../moor/remote_id';
import type { ICachedPaginationBloc } from '../../../../pagination/cached/cached_pagination_bloc';
import type { CachedPaginationPage } from '../../../../pagination/cached/cached_pagination_page';
import { CachedPaginationListWithNewItemsBloc } from '../../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc_impl';
import type { IChatWithLastMessage } from '../chat_with_last_message_model';
import type { IChatWithLastMessageCachedBloc } from '../list/chat_with_last_message_cached_bloc';
import { chatWithLastMessageItemsCountPerPage } from './chat_with_last_message_pagination_bloc_impl';

/** By the chats' last activity: positive when `a` is newer; a chat with a time is newer than one without. */
export function compareChatsWithLastMessageByUpdatedAt(a: IChatWithLastMessage | null, b: IChatWithLastMessage | null): number {
  const aTime = a?.chat.updatedAt ?? null;
  const bTime = b?.chat.updatedAt ?? null;
  if (aTime === null && bTime === null) return 0;
  if (bTime === null) return 1;
  if (aTime === null) return -1;
  return aTime.getTime() - bTime.getTime();
}

/** The cache's order: the last activity, then the remote id within the same second. */
export function compareChatsWithLastMessageToSort(a: IChatWithLastMessage | null, b: IChatWithLastMessage | null): number {
  const byTime = compareChatsWithLastMessageByUpdatedAt(a, b);
  if (byTime !== 0 || !a?.chat.updatedAt || !b?.chat.updatedAt) return byTime;
  return compareRemoteIds(a.chat.remoteId, b.chat.remoteId);
}

/**
 * The chat list: chats cached after the newest shown one join it at once, and
 * a shown chat that became active again (a new message) moves to the top.
 */
export class ChatWithLastMessagePaginationListWithNewItemsBloc
  extends CachedPaginationListWithNewItemsBloc<CachedPaginationPage<IChatWithLastMessage>, IChatWithLastMessage> {
  readonly chatListBloc: IChatWithLastMessageCachedBloc;

  constructor(args: {
    chatListBloc: IChatWithLastMessageCachedBloc;
    paginationBloc: ICachedPaginationBloc<CachedPaginationPage<IChatWithLastMessage>, IChatWithLastMessage>;
    mergeNewItemsImmediately: boolean;
  }) {
    super({ paginationBloc: args.paginationBloc, mergeNewItemsImmediately: args.mergeNewItemsImmediately });
    this.chatListBloc = args.chatListBloc;
  }

  protected override watchItemsNewerThanItem(item: IChatWithLastMessage | null): Observable<readonly IChatWithLastMessage[]> {
    return this.chatListBloc.watchLocalItemsNewerThanItem(item);
  }

  /** After a reconnect: the server's chats, which the watch then offers. */
  protected override async refreshItemsNewerThanFromRemote(item: IChatWithLastMessage | null): Promise<boolean> {
    if (!this.chatListBloc.pleromaApi.isApiReadyToUse) return false;
    return this.chatListBloc.refreshItemsFromRemoteForPage({ limit: chatWithLastMessageItemsCountPerPage, newerThan: item, olderThan: null });
  }

  protected override compareItemsToSort(a: IChatWithLastMessage | null, b: IChatWithLastMessage | null): number {
    return compareChatsWithLastMessageToSort(a, b);
  }

  protected override itemKey(item: IChatWithLastMessage): string {
    return item.chat.remoteId;
  }

  protected override isNewerVersionOfItem(item: IChatWithLastMessage, older: IChatWithLastMessage): boolean {
    return compareChatsWithLastMessageByUpdatedAt(item, older) > 0;
  }
}
