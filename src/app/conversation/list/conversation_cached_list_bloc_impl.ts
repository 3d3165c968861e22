/*
 * Feeds a paged conversation list in two steps: a page is fetched from the server into the cache,
 * then read back from the cache. Both steps take the same kind of boundary items and the same page
 * size, so they cover matching stretches of the list. Fetched conversations are not returned
 * directly; callers see them through the local page read or the watch query.
 */
import type { Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import { OrderingMode } from '../../../moor/remote_id';
import type { IPleromaConversationService } from '../../../pleroma/conversation/pleroma_conversation_service';
import type { IPleromaApi } from '../../../pleroma/rest/pleroma_api';
import type { CachedListRangeArgs } from '../../list/cached/pleroma_cached_list_bloc';
import { Logger, LogLevel } from '../../logging/logger';
import { ConversationOrderByType } from '../database/conversation_ordering_term_data';
import type { IConversation } from '../conversation_model';
import type { IConversationRepository } from '../conversation_repository';
import type { IConversationCachedListBloc } from './conversation_cached_list_bloc';

const log = new Logger('conversation_cached_list_bloc_impl');

/** Every page is 20 conversations, whatever the caller asks for. */
export const conversationItemsCountPerPage = 20;

/**
 * Shared by the page read and the watch query, so both deliver conversations in one order.
 */
const newestFirst = { orderByType: ConversationOrderByType.remoteId, orderingMode: OrderingMode.descending };

/** The conversations of the signed-in account: asked of the server by remote id, read back from the cache in the same order. */
export class ConversationCachedListBloc extends DisposableOwner implements IConversationCachedListBloc {
  constructor(
    readonly conversationService: IPleromaConversationService,
    readonly conversationRepository: IConversationRepository,
  ) {
    super();
  }

  get pleromaApi(): IPleromaApi {
    return this.conversationService;
  }

  /** Never throws: a failure is logged and gives false. */
  async refreshItemsFromRemoteForPage({ newerThan, olderThan }: CachedListRangeArgs<IConversation>): Promise<boolean> {
    log.fine(`start refreshItemsFromRemoteForPage \n\t newerThan = ${String(newerThan)}\t olderThan = ${String(olderThan)}`);
    try {
      // Boundary items become remote ids, and a missing one becomes null. With `olderThan` at
      // remote id 50 and no `newerThan`, the request carries maxId 50, sinceId null and limit 20.
      const conversations = await this.conversationService.getConversations({
        maxId: olderThan?.remoteId ?? null,
        sinceId: newerThan?.remoteId ?? null,
        limit: conversationItemsCountPerPage,
      });
      // Awaited before true is returned, so success means the cache write has finished too. A
      // failed write ends in the same catch as a failed request and gives false.
      await this.conversationRepository.upsertRemoteConversations(conversations);
      return true;
    } catch (e) {
      log.severe('error during refreshItemsFromRemoteForPage', e);
      return false;
    }
  }

  /**
   * Has no catch, unlike the refresh: a failing cache read rejects to the caller.
   */
  async loadLocalItems({ newerThan, olderThan }: CachedListRangeArgs<IConversation>): Promise<readonly IConversation[]> {
    log.finest(`start loadLocalItems \n\t newerThan=${String(newerThan)}\t olderThan=${String(olderThan)}`);
    const conversations = await this.conversationRepository.getConversations({
      olderThan, newerThan, limit: conversationItemsCountPerPage, orderingTermData: newestFirst,
    });
    log.log(LogLevel.FINER, `finish loadLocalItems conversations ${conversations.length}`);
    return conversations;
  }

  /**
   * Passes no limit, unlike the page read, and hands a null `item` on as it is.
   */
  watchLocalItemsNewerThanItem(item: IConversation | null): Observable<readonly IConversation[]> {
    return this.conversationRepository.watchConversations({ newerThan: item, orderingTermData: newestFirst });
  }
}
