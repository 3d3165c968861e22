/*
 * Fills the list of coming scheduled statuses in two steps: a refresh asks the server for a range
 * and stores the answer in the repository, and the list's rows are then read or watched from the
 * repository alone. The page read and the watch share one set of filters and one order, so a row
 * hidden from one is hidden from the other. A 404 from the server is remembered, and later
 * refreshes skip the request.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../../disposable/disposable';
import { OrderingMode } from '../../../../moor/remote_id';
import type { IPleromaApi } from '../../../../pleroma/rest/pleroma_api';
import { PleromaScheduledStatusException } from '../../../../pleroma/status/scheduled/pleroma_scheduled_status_exception';
import { IPleromaScheduledStatusService } from '../../../../pleroma/status/scheduled/pleroma_scheduled_status_service';
import type { ServiceLocator } from '../../../../provider/service_scope';
import type { CachedListRangeArgs } from '../../../list/cached/pleroma_cached_list_bloc';
import { Logger } from '../../../logging/logger';
import { ScheduledStatusOrderByType } from '../database/scheduled_status_ordering_term_data';
import type { IScheduledStatus } from '../scheduled_status_model';
import { IScheduledStatusRepository } from '../scheduled_status_repository';
import type { IScheduledStatusCachedListBloc } from './scheduled_status_cached_list_bloc';

const log = new Logger('scheduled_status_cached_list_bloc_impl');

export const scheduledStatusItemsCountPerPage = 20;

const newestFirst = { orderByType: ScheduledStatusOrderByType.remoteId, orderingMode: OrderingMode.descending };
// Only what is still to come: cancelled and due ones leave the list at its next read.
const stillToCome = { excludeCanceled: true, excludeScheduleAtExpired: true, orderingTermData: newestFirst };

/** The signed-in account's scheduled statuses still to come, newest server id first. */
export class ScheduledStatusCachedListBloc extends DisposableOwner implements IScheduledStatusCachedListBloc {
  /**
   * Turns true at the first 404 and is not set back here, so it takes a new bloc to ask the server
   * again.
   */
  private readonly serverWithoutSubject = new BehaviorSubject(false);

  constructor(
    readonly scheduledStatusService: IPleromaScheduledStatusService,
    readonly scheduledStatusRepository: IScheduledStatusRepository,
  ) {
    // Must come first: `addDisposable` is inherited and needs the base class constructed.
    // Registering the subject ties its end to this bloc's disposal.
    super();
    this.addDisposable({ subject: this.serverWithoutSubject });
  }

  static createFromContext(locator: ServiceLocator): ScheduledStatusCachedListBloc {
    return new ScheduledStatusCachedListBloc(locator.get(IPleromaScheduledStatusService), locator.get(IScheduledStatusRepository));
  }

  get pleromaApi(): IPleromaApi {
    return this.scheduledStatusService;
  }

  get isServerWithoutScheduledStatuses(): boolean {
    return this.serverWithoutSubject.value;
  }

  get isServerWithoutScheduledStatusesStream(): Observable<boolean> {
    return this.serverWithoutSubject.asObservable();
  }

  /** Never throws: a failure is logged and gives false. */
  async refreshItemsFromRemoteForPage({ newerThan, olderThan }: CachedListRangeArgs<IScheduledStatus>): Promise<boolean> {
    log.finest(`refreshItemsFromRemoteForPage newerThan=${String(newerThan)} olderThan=${String(olderThan)}`);
    // Said once: asking again at every refresh would only fail again.
    if (this.isServerWithoutScheduledStatuses) return true;
    try {
      // An absent edge item becomes null: with `newerThan` at id "40" and no `olderThan`, the call
      // gets sinceId "40" and maxId null.
      const statuses = await this.scheduledStatusService.getScheduledStatuses({
        sinceId: newerThan?.remoteId ?? null,
        maxId: olderThan?.remoteId ?? null,
      });
      // Awaited before true is returned, so a local read that follows finds the new rows; a failed
      // write ends in the catch like a failed request.
      await this.scheduledStatusRepository.upsertRemoteScheduledStatuses(statuses);
      return true;
    } catch (e) {
      // A 404 counts as a successful refresh with nothing to store, while other statuses and
      // errors fall through to the log and false.
      if (e instanceof PleromaScheduledStatusException && e.statusCode === 404) {
        log.warning('the server keeps no scheduled statuses');
        this.serverWithoutSubject.next(true);
        return true;
      }
      log.severe('error during refreshItemsFromRemoteForPage', e);
      return false;
    }
  }

  loadLocalItems({ newerThan, olderThan }: CachedListRangeArgs<IScheduledStatus>): Promise<readonly IScheduledStatus[]> {
    // Reads the cache without a request, so rows a refresh has not stored yet are absent.
    return this.scheduledStatusRepository.getScheduledStatuses({
      olderThan, newerThan, limit: scheduledStatusItemsCountPerPage, ...stillToCome,
    });
  }

  /**
   * No limit is given, so the number of newer rows reported is not held to a page.
   */
  watchLocalItemsNewerThanItem(item: IScheduledStatus | null): Observable<readonly IScheduledStatus[]> {
    return this.scheduledStatusRepository.watchScheduledStatuses({ newerThan: item, ...stillToCome });
  }
}
