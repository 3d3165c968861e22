import type { Observable } from 'rxjs';
import { DisposableOwner } from '../../../../disposable/disposable';
import { OrderingMode } from '../../../../moor/remote_id';
import type { IPleromaChatService } from '../../../../pleroma/chat/pleroma_chat_service';
import type { IPleromaApi } from '../../../../pleroma/rest/pleroma_api';
import type { CachedListRangeArgs } from '../../../list/cached/pleroma_cached_list_bloc';
import { Logger } from '../../../logging/logger';
import type { IChatRepository } from '../../chat_repository';
import { ChatOrderByType } from '../../database/chat_ordering_term_data';
import type { IChatWithLastMessage } from '../chat_with_last_message_model';
import type { IChatWithLastMessageRepository } from '../chat_with_last_message_repository';
import type { IChatWithLastMessageCachedBloc } from './chat_with_last_message_cached_bloc';

const log = new Logger('chat_cached_list_bloc_impl');

const latestFirst = { orderByType: ChatOrderByType.updatedAt, orderingMode: OrderingMode.descending };

/** Chats come from the server whole and are read back from the cache by (update time, remote id). */
export class ChatWithLastMessageCachedListBloc extends DisposableOwner implements IChatWithLastMessageCachedBloc {
  constructor(
    readonly pleromaChatService: IPleromaChatService,
    readonly chatRepository: IChatRepository,
    readonly chatWithLastMessageRepository: IChatWithLastMessageRepository,
  ) {
    super();
  }

  get pleromaApi(): IPleromaApi {
    return this.pleromaChatService;
  }

  /** Never throws: a failure is logged and gives false, and the cache stays as it was. */
  // The server's chat list takes no page bounds: every page's refresh caches
  // the whole list (one transaction), and the page is then read from the cache.
  async refreshItemsFromRemoteForPage({ newerThan, olderThan }: CachedListRangeArgs<IChatWithLastMessage>): Promise<boolean> {
    log.fine(`start refreshItemsFromRemoteForPage \n\t newerThan = ${String(newerThan)}\t olderThan = ${String(olderThan)}`);
    try {
      const chats = await this.pleromaChatService.getChats();
      await this.chatRepository.upsertRemoteChats(chats);
      return true;
    } catch (e) {
      log.severe('error during refreshItemsFromRemoteForPage', e);
      return false;
    }
  }

  async loadLocalItems({ limit, newerThan, olderThan }: CachedListRangeArgs<IChatWithLastMessage>): Promise<readonly IChatWithLastMessage[]> {
    log.finest(`start loadLocalItems \n\t newerThan=${String(newerThan)}\t olderThan=${String(olderThan)}`);
    const items = await this.chatWithLastMessageRepository.getChatsWithLastMessage({
      olderThan: olderThan?.chat ?? null,
      newerThan: newerThan?.chat ?? null,
      limit,
      orderingTermData: latestFirst,
    });
    log.finest(`finish loadLocalItems chats ${items.length}`);
    return items;
  }

  watchLocalItemsNewerThanItem(item: IChatWithLastMessage | null): Observable<readonly IChatWithLastMessage[]> {
    return this.chatWithLastMessageRepository.watchChatsWithLastMessage({ newerThan: item?.chat ?? null, orderingTermData: latestFirst });
  }
}
