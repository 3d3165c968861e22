/*
 * Supplies a conversation's statuses to a cached list: a refresh fetches from the server and
 * writes to the repository, and the list then reads or watches the repository. Fetched statuses
 * are never handed back directly, so the conversation link given with each write is what makes
 * them visible to the reads. The abstract base holds the reading side, and two subclasses differ
 * in the service they ask. The factory at the end picks between them by the kind of server.
 */
import { map, NEVER, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../../disposable/disposable';
import { OrderingMode } from '../../../../moor/remote_id';
import { IPleromaConversationService } from '../../../../pleroma/conversation/pleroma_conversation_service';
import type { IPleromaApi } from '../../../../pleroma/rest/pleroma_api';
import { IPleromaStatusService } from '../../../../pleroma/status/pleroma_status_service';
import type { ServiceLocator } from '../../../../provider/service_scope';
import type { CachedListRangeArgs } from '../../../list/cached/pleroma_cached_list_bloc';
import { Logger, LogLevel } from '../../../logging/logger';
import { StatusOrderByType } from '../../../status/database/status_ordering_term_data';
import { isStatusOrReblogOf, type IStatusCachedListBloc } from '../../../status/list/status_cached_list_bloc';
import { statusItemsCountPerPage } from '../../../status/pagination/status_cached_pagination_bloc_impl';
import type { IStatus } from '../../../status/status_model';
import { IStatusRepository } from '../../../status/status_repository';
import type { IConversation } from '../../conversation_model';

const log = new Logger('conversation_status_list_bloc_impl');
const conversationLog = new Logger('conversation_status_list_conversation_api_bloc_impl');
const contextLog = new Logger('conversation_status_list_context_api_bloc_impl');
/**
 * Shared by the one-time read and the watch, so both give rows in the same order, by descending
 * remote id.
 */
const newestFirst = { orderByType: StatusOrderByType.remoteId, orderingMode: OrderingMode.descending };

/**
 * Narrows the repository to the four members used here, so any object with these can stand behind
 * the bloc.
 */
type ConversationStatusCache = Pick<IStatusRepository, 'getStatuses' | 'watchStatuses' | 'upsertRemoteStatuses' | 'deletedRemoteIdStream'>;

/**
 * Builds the same start message for both variants. Optional chaining with String() lets an absent
 * bound print as text instead of throwing.
 */
const describeRange = (conversation: IConversation, { newerThan, olderThan }: CachedListRangeArgs<IStatus>): string =>
  'start refreshItemsFromRemoteForPage \n'
  + `\t conversation = ${String(conversation)}\t newerThan = ${String(newerThan?.remoteId)}\t olderThan = ${String(olderThan?.remoteId)}`;

/** The cached statuses linked to one conversation, 20 a page, newest first; how they are fetched is the variant's. */
export abstract class ConversationStatusListBloc extends DisposableOwner implements IStatusCachedListBloc {
  constructor(
    readonly statusRepository: ConversationStatusCache,
    readonly conversation: IConversation,
  ) {
    super();
  }

  abstract get pleromaApi(): IPleromaApi;
  /**
   * Resolves to true when the page may now be read from the cache and to false when fetching or
   * writing failed. The statuses themselves are not returned; loadLocalItems has to be called for
   * them.
   */
  abstract refreshItemsFromRemoteForPage(args: CachedListRangeArgs<IStatus>): Promise<boolean>;

  async loadLocalItems({ newerThan, olderThan }: CachedListRangeArgs<IStatus>): Promise<readonly IStatus[]> {
    log.finest(`start loadLocalItems \n\t newerThan=${String(newerThan?.remoteId)}\t olderThan=${String(olderThan?.remoteId)}`);
    // Reads one page between the two bounds, neither of which is itself included: after a page
    // ending in 9, olderThan 9 continues with 8. With both bounds null it gives the newest page.
    const statuses = await this.statusRepository.getStatuses({
      onlyInConversation: this.conversation, olderThanStatus: olderThan, newerThanStatus: newerThan,
      limit: statusItemsCountPerPage, orderingTermData: newestFirst,
    });
    log.log(LogLevel.FINER, `finish loadLocalItems for ${String(this.conversation)} statuses ${statuses.length}`);
    return statuses;
  }

  /** With no item (nothing shown yet) only the newest page is watched; the rest comes page by page. */
  watchLocalItemsNewerThanItem(item: IStatus | null): Observable<readonly IStatus[]> {
    // With an item, the limit is left undefined so that a burst of new statuses is not cut at a
    // page: 25 arrivals above the item are all reported. Without one, an unlimited watch would
    // load the whole cached conversation.
    return this.statusRepository.watchStatuses({
      onlyInConversation: this.conversation, newerThanStatus: item, orderingTermData: newestFirst,
      limit: item === null ? statusItemsCountPerPage : undefined,
    });
  }

  /** A conversation has no list settings. */
  get settingsChangedStream(): Observable<boolean> {
    // NEVER neither emits nor completes, so a subscriber waits without effect and merged streams
    // are not ended by it.
    return NEVER;
  }

  get leavingStatusesStream(): Observable<(status: IStatus) => boolean> {
    // Turns each deleted remote id into a test that a list can run over its items. It matches
    // reblogs of the deleted status as well as the status itself.
    return this.statusRepository.deletedRemoteIdStream.pipe(map(isStatusOrReblogOf));
  }
}

/** Pleroma's own conversation endpoint, page by page. */
export class ConversationStatusListConversationApiBloc extends ConversationStatusListBloc {
  constructor(
    readonly conversationService: IPleromaConversationService,
    statusRepository: ConversationStatusCache,
    conversation: IConversation,
  ) {
    super(statusRepository, conversation);
  }

  static createFromContext(locator: ServiceLocator, conversation: IConversation): ConversationStatusListConversationApiBloc {
    // The services come from the locator, while the conversation is passed in by the caller.
    return new ConversationStatusListConversationApiBloc(locator.get(IPleromaConversationService), locator.get(IStatusRepository), conversation);
  }

  get pleromaApi(): IPleromaApi {
    // Gives the same object that does the fetching, so whatever is read from pleromaApi concerns
    // the service this bloc depends on.
    return this.conversationService;
  }

  /** Never throws: a failure is logged and gives false. */
  async refreshItemsFromRemoteForPage(args: CachedListRangeArgs<IStatus>): Promise<boolean> {
    conversationLog.fine(describeRange(this.conversation, args));
    try {
      // The bounds become ids: with 9 as the oldest status shown, maxId is 9 and sinceId null.
      // With no bounds both are null, which asks for the newest statuses.
      const statuses = await this.conversationService.getConversationStatuses({
        conversationRemoteId: this.conversation.remoteId,
        maxId: args.olderThan?.remoteId ?? null,
        sinceId: args.newerThan?.remoteId ?? null,
      });
      // The second argument links the statuses to the conversation; without it they would be
      // cached but missing from loadLocalItems. The await matters too: true must not be given
      // before the rows can be read, and a failed write has to land in the catch below.
      await this.statusRepository.upsertRemoteStatuses(statuses, { conversationRemoteId: this.conversation.remoteId });
      return true;
    } catch (e) {
      conversationLog.severe('error during refreshItemsFromRemoteForPage', e);
      return false;
    }
  }
}

/**
 * The thread around the conversation's last status, for servers without
 * Pleroma's endpoint: all of it at once, so an older page is never fetched.
 */
export class ConversationStatusListContextApiBloc extends ConversationStatusListBloc {
  /**
   * lastStatus is fixed when the bloc is created. A conversation that later gets another last
   * status needs a new bloc to start from it.
   */
  constructor(
    readonly statusService: IPleromaStatusService,
    statusRepository: ConversationStatusCache,
    conversation: IConversation,
    readonly lastStatus: IStatus | null,
  ) {
    super(statusRepository, conversation);
  }

  static createFromContext(locator: ServiceLocator, conversation: IConversation, lastStatus: IStatus | null): ConversationStatusListContextApiBloc {
    return new ConversationStatusListContextApiBloc(locator.get(IPleromaStatusService), locator.get(IStatusRepository), conversation, lastStatus);
  }

  get pleromaApi(): IPleromaApi {
    return this.statusService;
  }

  /**
   * Never throws: a failure, or no last status to start from, is logged and
   * gives false. An older page has nothing to fetch (the first fetch brought
   * the whole thread): it is read from the cache, and that is no failure.
   */
  async refreshItemsFromRemoteForPage(args: CachedListRangeArgs<IStatus>): Promise<boolean> {
    contextLog.fine(describeRange(this.conversation, args));
    // Stands before the check of lastStatus, so an older page gives true even when there is no
    // last status.
    if (args.olderThan) return true;
    try {
      // Thrown inside the try on purpose: a missing last status takes the same path as a server
      // failure, one log line and false.
      if (this.lastStatus === null) throw new Error(`${String(this.conversation)} has no cached last status`);
      // Only the id of the last status is sent. newerThan and the limit play no part, since the
      // answer is the thread as a whole.
      const context = await this.statusService.getStatusContext({ statusRemoteId: this.lastStatus.remoteId });
      // An absent list counts as empty and null entries are dropped before writing. Descendants 5,
      // 4 and ancestors 1, 2 become 5, 4, 1, 2; sorting is left to the reading query. The last
      // status itself is not added here.
      const statuses = [...(context.descendants ?? []), ...(context.ancestors ?? [])].filter((status) => status !== null);
      await this.statusRepository.upsertRemoteStatuses(statuses, { conversationRemoteId: this.conversation.remoteId });
      return true;
    } catch (e) {
      contextLog.severe('error during refreshItemsFromRemoteForPage', e);
      return false;
    }
  }
}

/** Pleroma's conversation endpoint where the server has it, else the thread of the last status. */
export function createConversationStatusListBloc(
  locator: ServiceLocator, args: { isPleromaInstance: boolean; conversation: IConversation; lastStatus: IStatus | null },
): ConversationStatusListBloc {
  // lastStatus matters only to the thread variant; with isPleromaInstance true it is ignored and
  // may be null.
  return args.isPleromaInstance
    ? ConversationStatusListConversationApiBloc.createFromContext(locator, args.conversation)
    : ConversationStatusListContextApiBloc.createFromContext(locator, args.conversation, args.lastStatus);
}
