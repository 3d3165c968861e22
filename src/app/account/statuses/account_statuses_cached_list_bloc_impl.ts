/*
 * Feeds a paged status list from two sides: pages are fetched from the server and written to the
 * status repository, while the items shown are read or watched from that repository. Stream events
 * take the same route when there is a handler, so fetched and streamed statuses meet in one cache.
 * createFromContext decides whether a handler is made, and the list then owns it. Local reads and
 * watches share one order, and remote and local pages share one size, so a fetched page can be
 * read back as the same range.
 */
import { map, NEVER, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import { OrderingMode } from '../../../moor/remote_id';
import { IPleromaAccountService } from '../../../pleroma/account/pleroma_account_service';
import { IPleromaWebSocketsService } from '../../../pleroma/websockets/pleroma_websockets_service';
import type { ServiceLocator } from '../../../provider/service_scope';
import { IChatNewMessagesHandlerBloc } from '../../chat/chat_new_messages_handler_bloc';
import { IConversationRepository } from '../../conversation/conversation_repository';
import type { CachedListRangeArgs } from '../../list/cached/pleroma_cached_list_bloc';
import { Logger } from '../../logging/logger';
import { INotificationRepository } from '../../notification/notification_repository';
import { StatusOrderByType } from '../../status/database/status_ordering_term_data';
import { isStatusOrReblogOf, type IStatusCachedListBloc } from '../../status/list/status_cached_list_bloc';
import { statusItemsCountPerPage } from '../../status/pagination/status_cached_pagination_bloc_impl';
import type { IStatus } from '../../status/status_model';
import { IStatusRepository } from '../../status/status_repository';
import type { IAccount } from '../account_model';
import { IMyAccountSettingsBloc } from '../my/settings/my_account_settings_bloc';
import { AccountWebSocketsHandler } from './account_websockets_handler_impl';

const log = new Logger('account_statuses_cached_list_bloc_impl');
const newestFirst = { orderByType: StatusOrderByType.remoteId, orderingMode: OrderingMode.descending };

/**
 * The constructor asks only for these members, so a small object that has just them is accepted in
 * place of the full service.
 */
type AccountStatusesService = Pick<IPleromaAccountService, 'getAccountStatuses' | 'isApiReadyToUse' | 'dispose'>;
type AccountStatusesCache = Pick<IStatusRepository, 'getStatuses' | 'watchStatuses' | 'upsertRemoteStatuses' | 'markRemoteRequest'
  | 'deletedRemoteIdStream'>;

/**
 * The statuses of one account, newest first, all of them (replies, muted and
 * sensitive ones too). Made with live updates on, it holds the account's
 * stream for as long as it lives; the setting is read once, at its making.
 */
export class AccountStatusesCachedListBloc extends DisposableOwner implements IStatusCachedListBloc {
  constructor(
    readonly account: IAccount,
    readonly pleromaAccountService: AccountStatusesService,
    readonly statusRepository: AccountStatusesCache,
    readonly webSocketsHandler: AccountWebSocketsHandler | null,
  ) {
    super();
    // The list takes ownership: disposing it also disposes the handler. A caller must not hand the
    // same handler to two lists, as the first one disposed would end it for both.
    if (webSocketsHandler) this.addDisposable({ disposable: webSocketsHandler });
  }

  static createFromContext(locator: ServiceLocator, account: IAccount): AccountStatusesCachedListBloc {
    const statusRepository = locator.get(IStatusRepository);
    // Comparing with true counts an unset value as off, so a stream is opened only on an explicit
    // yes.
    const isRealtime = locator.get(IMyAccountSettingsBloc).isRealtimeWebSocketsEnabledFieldBloc.currentValue === true;
    const handler = isRealtime
      ? new AccountWebSocketsHandler({
        accountRemoteId: account.remoteId,
        pleromaWebSocketsService: locator.get(IPleromaWebSocketsService),
        statusRepository,
        notificationRepository: locator.get(INotificationRepository),
        conversationRepository: locator.get(IConversationRepository),
        chatNewMessagesHandlerBloc: locator.get(IChatNewMessagesHandlerBloc),
        onError: (e) => log.warning('handling an account stream event failed', e),
      })
      : null;
    return new AccountStatusesCachedListBloc(account, locator.get(IPleromaAccountService), statusRepository, handler);
  }

  get pleromaApi(): AccountStatusesService {
    return this.pleromaAccountService;
  }

  /** Never throws: a failure is logged and gives false, and the page is read from the cache. */
  async refreshItemsFromRemoteForPage({ newerThan, olderThan }: CachedListRangeArgs<IStatus>): Promise<boolean> {
    // A missing bound is logged as "undefined"; the first page, for example, has neither.
    log.finest(`refreshItemsFromRemoteForPage \n\t limit=${statusItemsCountPerPage}\t newerThan=${String(newerThan?.remoteId)}`
      + `\t olderThan=${String(olderThan?.remoteId)}`);
    try {
      // The mark is taken before the request goes out and handed to the upsert below, so the cache
      // knows when the page was asked for, not just when it arrived. Taking it after the await
      // would lose that difference.
      const requestedAt = this.statusRepository.markRemoteRequest();
      // A missing bound becomes null. To load the page after an item with remote id "40",
      // olderThan is that item, so maxId is "40" and sinceId is null.
      const statuses = await this.pleromaAccountService.getAccountStatuses({
        accountRemoteId: this.account.remoteId,
        sinceId: newerThan?.remoteId ?? null,
        maxId: olderThan?.remoteId ?? null,
        limit: statusItemsCountPerPage,
      });
      // Awaited inside the try, so a failed write also gives false. True therefore means the page
      // is already in the cache; an empty page counts as a success too.
      await this.statusRepository.upsertRemoteStatuses(statuses, { requestedAt });
      return true;
    } catch (e) {
      log.severe('error during refreshItemsFromRemoteForPage', e);
      return false;
    }
  }

  loadLocalItems({ newerThan, olderThan }: CachedListRangeArgs<IStatus>): Promise<readonly IStatus[]> {
    return this.statusRepository.getStatuses({
      onlyFromAccount: this.account, olderThanStatus: olderThan, newerThanStatus: newerThan,
      limit: statusItemsCountPerPage, orderingTermData: newestFirst,
    });
  }

  /** With no item (nothing shown yet) only the newest page is watched; the rest comes page by page. */
  watchLocalItemsNewerThanItem(item: IStatus | null): Observable<readonly IStatus[]> {
    // With an item, the limit is left undefined: a burst of new statuses larger than one page must
    // still come through whole, since no later page request would fetch what lies above the item.
    return this.statusRepository.watchStatuses({
      onlyFromAccount: this.account, newerThanStatus: item, orderingTermData: newestFirst,
      limit: item === null ? statusItemsCountPerPage : undefined,
    });
  }

  /** An account's statuses have no display settings. */
  get settingsChangedStream(): Observable<boolean> {
    // NEVER neither emits nor completes, so a subscriber just stays idle.
    return NEVER;
  }

  /** Only deleted statuses leave: the account's own page keeps showing it after a mute or an unfollow. */
  get leavingStatusesStream(): Observable<(status: IStatus) => boolean> {
    // Each deleted id becomes a test that the list can run over its own items, so a reblog of the
    // deleted status is matched along with the status itself.
    return this.statusRepository.deletedRemoteIdStream.pipe(map(isStatusOrReblogOf));
  }
}
