/*
 * Feeds one chat's message list from two sides: a refresh writes a page from the server into the
 * cache, and the local methods read or watch that cache. The refresh reports only success or
 * failure, so the caller has to read the cache afterwards to get the messages. Both sides take the
 * same boundary messages, which go to the server as remote ids and to the cache as whole messages.
 */
import type { Observable } from 'rxjs';
import { DisposableOwner } from '../../../../disposable/disposable';
import { OrderingMode } from '../../../../moor/remote_id';
import type { IPleromaChatMessage } from '../../../../pleroma/chat/pleroma_chat_message';
import { IPleromaChatService } from '../../../../pleroma/chat/pleroma_chat_service';
import type { ServiceLocator } from '../../../../provider/service_scope';
import type { CachedListRangeArgs } from '../../../list/cached/pleroma_cached_list_bloc';
import { Logger } from '../../../logging/logger';
import type { IChat } from '../../chat_model';
import type { IChatMessage } from '../chat_message_model';
import { IChatMessageRepository } from '../chat_message_repository';
import { ChatMessageOrderByType } from '../database/chat_message_ordering_term_data';
import type { IChatMessageCachedListBloc } from './chat_message_cached_list_bloc';

const log = new Logger('chat_message_cached_list_bloc_impl');

/**
 * Shared by the one-time read and the watch, so that a loaded page and a live update arrive in the
 * same order.
 */
const newestFirst = { orderByType: ChatMessageOrderByType.createdAt, orderingMode: OrderingMode.descending };

/**
 * The item source of one chat's message list. The server pages by remote id,
 * the cache by (creation time, remote id): a fetched page is written, then the
 * cache shows what it holds in the range.
 */
export class ChatMessageListBloc extends DisposableOwner implements IChatMessageCachedListBloc {
  constructor(
    readonly pleromaApi: IPleromaChatService,
    private readonly chatMessageRepository: IChatMessageRepository,
    readonly chat: IChat,
  ) {
    super();
  }

  static createFromContext(locator: ServiceLocator, chat: IChat): ChatMessageListBloc {
    return new ChatMessageListBloc(locator.get(IPleromaChatService), locator.get(IChatMessageRepository), chat);
  }

  async refreshItemsFromRemoteForPage(args: CachedListRangeArgs<IChatMessage>): Promise<boolean> {
    log.fine(`start refreshItemsFromRemoteForPage ${this.chat.remoteId} newerThan=${args.newerThan?.remoteId} olderThan=${args.olderThan?.remoteId}`);
    try {
      // The bounds change their names here: olderThan becomes maxId and newerThan becomes sinceId.
      // With olderThan at remote id "120" and no newerThan, the request carries maxId "120" and
      // sinceId null.
      const messages: readonly IPleromaChatMessage[] | null = await this.pleromaApi.getChatMessages({
        chatId: this.chat.remoteId,
        maxId: args.olderThan?.remoteId ?? null,
        sinceId: args.newerThan?.remoteId ?? null,
      });
      // Only null counts as a failed fetch. An empty array is truthy, so a page without messages
      // goes on to the cache write and the result is true.
      if (!messages) {
        log.severe('error during refreshItemsFromRemoteForPage: messages is null');
        return false;
      }
      // Awaited before true is returned, so a cache read that follows finds the page written. A
      // failing write also ends in the catch below and gives false.
      await this.chatMessageRepository.upsertRemoteChatMessages(messages);
      return true;
    } catch (e) {
      log.severe('error during refreshItemsFromRemoteForPage', e);
      return false;
    }
  }

  async loadLocalItems(args: CachedListRangeArgs<IChatMessage>): Promise<readonly IChatMessage[]> {
    log.finest(`start loadLocalItems newerThan=${args.newerThan?.remoteId} olderThan=${args.olderThan?.remoteId}`);
    // Nothing is caught here, unlike in the refresh: a failing cache read rejects to the caller.
    const messages = await this.chatMessageRepository.getChatMessages({
      onlyInChats: [this.chat],
      olderThanChatMessage: args.olderThan,
      newerThanChatMessage: args.newerThan,
      limit: args.limit,
      orderingTermData: newestFirst,
    });
    log.fine(`finish loadLocalItems for ${this.chat.remoteId} messages ${messages.length}`);
    return messages;
  }

  watchLocalItemsNewerThanItem(item: IChatMessage | null): Observable<readonly IChatMessage[]> {
    // No limit is passed, so an update is not cut to the size of a page.
    return this.chatMessageRepository.watchChatMessages({
      onlyInChats: [this.chat],
      newerThanChatMessage: item,
      orderingTermData: newestFirst,
    });
  }
}
