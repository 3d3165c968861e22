/*
 * Keeps the open chat's list up to date by telling the general list class what is particular to
 * chat messages: where newer items come from, how to fetch missed ones, how to order them and what
 * identifies them. New messages are taken from a watch on the cache, so whatever writes a message
 * there brings it into the list. The fetch from the server also only fills the cache and returns a
 * success flag.
 */
import type { Observable } from 'rxjs';
import { compareRemoteIds } from '../../../../moor/remote_id';
import type { ICachedPaginationBloc } from '../../../../pagination/cached/cached_pagination_bloc';
import type { CachedPaginationPage } from '../../../../pagination/cached/cached_pagination_page';
import { CachedPaginationListWithNewItemsBloc } from '../../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc_impl';
import type { ServiceLocator } from '../../../../provider/service_scope';
import { Logger } from '../../../logging/logger';
import type { IChatMessage } from '../chat_message_model';
import { IChatMessageCachedListBloc } from '../list/chat_message_cached_list_bloc';
import { chatMessageItemsCountPerPage } from './chat_message_cached_pagination_bloc_impl';
import { chatMessageCachedPaginationBlocToken } from './chat_message_pagination_tokens';

const log = new Logger('chat_message_cached_pagination_list_with_new_items_bloc_impl');

/**
 * The cache's order: creation time, then remote id within the same second, so
 * two messages of one second are neither skipped nor taken twice.
 */
export function compareChatMessagesToSort(a: IChatMessage | null, b: IChatMessage | null): number {
  const aTime = a?.createdAt ?? null;
  const bTime = b?.createdAt ?? null;
  if (aTime === null && bTime === null) return 0;
  if (bTime === null) return 1;
  if (aTime === null) return -1;
  // With times of 5000 and 3000 ms the result is 2000, so a is the newer one and the ids are not
  // looked at.
  const byTime = aTime.getTime() - bTime.getTime();
  if (byTime !== 0) return byTime;
  // Both messages exist here, because a null one would have had a null time and returned above;
  // that is what the two assertions rest on.
  return compareRemoteIds(a!.remoteId, b!.remoteId);
}

/** The message list of the open chat: messages cached after the newest shown one join it at once. */
export class ChatMessageCachedPaginationListWithNewItemsBloc
  extends CachedPaginationListWithNewItemsBloc<CachedPaginationPage<IChatMessage>, IChatMessage> {
  constructor(args: {
    chatMessageCachedListBloc: IChatMessageCachedListBloc;
    paginationBloc: ICachedPaginationBloc<CachedPaginationPage<IChatMessage>, IChatMessage>;
    mergeNewItemsImmediately: boolean;
  }) {
    // The source is stored only after the base constructor has returned, so that constructor must
    // not call watchItemsNewerThanItem or the refresh: the field would still be undefined.
    super({ paginationBloc: args.paginationBloc, mergeNewItemsImmediately: args.mergeNewItemsImmediately });
    this.chatMessageCachedListBloc = args.chatMessageCachedListBloc;
  }

  readonly chatMessageCachedListBloc: IChatMessageCachedListBloc;

  static createFromContext(locator: ServiceLocator): ChatMessageCachedPaginationListWithNewItemsBloc {
    return new ChatMessageCachedPaginationListWithNewItemsBloc({
      chatMessageCachedListBloc: locator.get(IChatMessageCachedListBloc),
      paginationBloc: locator.get(chatMessageCachedPaginationBlocToken),
      mergeNewItemsImmediately: true,
    });
  }

  protected override watchItemsNewerThanItem(item: IChatMessage | null): Observable<readonly IChatMessage[]> {
    log.finest(`watchItemsNewerThanItem item = ${item?.remoteId}`);
    return this.chatMessageCachedListBloc.watchLocalItemsNewerThanItem(item);
  }

  /** After a reconnect: the page of messages newer than the newest shown one. */
  protected override async refreshItemsNewerThanFromRemote(item: IChatMessage | null): Promise<boolean> {
    const source = this.chatMessageCachedListBloc;
    // While the API is not ready no request is made, and the answer is the same false as for a
    // failed fetch.
    if (!source.pleromaApi.isApiReadyToUse) return false;
    // With a null item both bounds are open, which makes the same request as loading a first page.
    return source.refreshItemsFromRemoteForPage({ limit: chatMessageItemsCountPerPage, newerThan: item, olderThan: null });
  }

  protected override compareItemsToSort(a: IChatMessage | null, b: IChatMessage | null): number {
    return compareChatMessagesToSort(a, b);
  }

  protected override itemKey(item: IChatMessage): string {
    // The local id can be null, so it could not tell items apart; the remote id is a string on
    // every message.
    return item.remoteId;
  }
}
