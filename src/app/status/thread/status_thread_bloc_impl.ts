/*
 * Holds the state of one conversation: the statuses around a start status, whether the thread's
 * first status is known, and whether the last refresh failed. The constructor shows the start
 * status alone and starts a refresh, which fetches that status, then its context, and publishes
 * ancestors, start status and descendants as one list. Replies added from the page are appended at
 * once and also remembered, so that a refresh does not lose them. Getters and streams read the
 * same subjects, so they agree, and disposal aborts requests and suppresses late results.
 */
import { BehaviorSubject, combineLatest, map, Subject, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import type { IPleromaStatus } from '../../../pleroma/status/pleroma_status';
import type { IPleromaStatusService } from '../../../pleroma/status/pleroma_status_service';
import { IPleromaStatusService as StatusServiceToken } from '../../../pleroma/status/pleroma_status_service';
import type { ServiceLocator } from '../../../provider/service_scope';
import { Logger } from '../../logging/logger';
import type { IStatus } from '../status_model';
import { mapRemoteStatusToLocalStatus } from '../status_model_adapter';
import { IStatusRepository } from '../status_repository';
import type { IStatusThreadBloc } from './status_thread_bloc';

const log = new Logger('status_thread_bloc_impl');

export class StatusThreadBloc extends DisposableOwner implements IStatusThreadBloc {
  /**
   * Replaced by the server's copy once getStatus answers, so callers should read it through the
   * getter and not keep the object.
   */
  private initialStatus: IStatus;
  private readonly statusesSubject: BehaviorSubject<readonly IStatus[]>;
  /**
   * While false, the head of the list may be a reply in the middle of the conversation. Once true
   * it stays true, also through later failures.
   */
  private readonly firstStatusInThreadLoadedSubject: BehaviorSubject<boolean>;
  /**
   * A plain Subject: a late subscriber is not told of statuses added earlier.
   */
  private readonly newStatusAddedSubject = new Subject<IStatus>();
  /**
   * Replays its value, so a page that subscribes after the constructor's refresh has failed still
   * learns of it.
   */
  private readonly refreshFailedSubject = new BehaviorSubject(false);
  /** Posted from the page: kept when a refresh's context does not hold them yet. */
  private addedStatuses: readonly IStatus[] = [];
  readonly statusesStream: Observable<readonly IStatus[]>;
  readonly firstStatusInThreadLoadedStream: Observable<boolean>;
  readonly firstStatusInThreadStream: Observable<IStatus | null>;
  readonly onNewStatusAddedStream: Observable<IStatus>;

  constructor(
    initialStatusToFetchThread: IStatus,
    private readonly pleromaStatusService: IPleromaStatusService,
    private readonly statusRepository: IStatusRepository,
  ) {
    super();
    this.initialStatus = initialStatusToFetchThread;
    this.statusesSubject = new BehaviorSubject<readonly IStatus[]>([initialStatusToFetchThread]);
    // A status that answers nothing starts its own thread.
    this.firstStatusInThreadLoadedSubject = new BehaviorSubject(initialStatusToFetchThread.inReplyToRemoteId === null);
    this.addDisposable({ subject: this.statusesSubject });
    this.addDisposable({ subject: this.firstStatusInThreadLoadedSubject });
    this.addDisposable({ subject: this.newStatusAddedSubject });
    this.addDisposable({ subject: this.refreshFailedSubject });
    this.statusesStream = this.statusesSubject.asObservable();
    this.firstStatusInThreadLoadedStream = this.firstStatusInThreadLoadedSubject.asObservable();
    this.onNewStatusAddedStream = this.newStatusAddedSubject.asObservable();
    this.firstStatusInThreadStream = combineLatest([this.statusesStream, this.firstStatusInThreadLoadedStream])
      .pipe(map(([statuses, loaded]) => calculateFirstStatus(statuses, loaded)));
    // Runs up to the getStatus call inside the constructor, so initialStatus must be set by now.
    // The promise can be dropped because refresh turns failures into false.
    void this.refresh();
  }

  /** Takes the services from the per-account container. */
  static createFromContext(locator: ServiceLocator, status: IStatus): StatusThreadBloc {
    return new StatusThreadBloc(status, locator.get(StatusServiceToken), locator.get(IStatusRepository));
  }

  get refreshFailedStream(): Observable<boolean> {
    return this.refreshFailedSubject.asObservable();
  }

  get statuses(): readonly IStatus[] {
    return this.statusesSubject.value;
  }

  get initialStatusToFetchThread(): IStatus {
    return this.initialStatus;
  }

  get initialStatusToFetchThreadIndex(): number {
    // Searches by identity. This works because refresh puts the very object it stored as
    // initialStatus into the list; with ancestors 1 and 2 the answer is 2.
    return this.statuses.indexOf(this.initialStatus);
  }

  get firstStatusInThreadLoaded(): boolean {
    return this.firstStatusInThreadLoadedSubject.value;
  }

  get firstStatusInThread(): IStatus | null {
    return calculateFirstStatus(this.statuses, this.firstStatusInThreadLoaded);
  }

  isFirstStatusInThread(status: IStatus): boolean {
    const first = this.firstStatusInThread;
    // Compares ids, since a refresh replaces the status objects and a caller may hold an older
    // one.
    return first !== null && first.remoteId === status.remoteId;
  }

  addStatusInThread(status: IStatus): void {
    if (this.isDisposed) return;
    // Remembered as well as shown; without this the next refresh would drop a reply the server's
    // context does not list yet.
    this.addedStatuses = [...this.addedStatuses, status];
    // A new list each time, so every reader sees that it changed.
    this.statusesSubject.next([...this.statuses, status]);
    // Announced after the list is published, because listeners look the status up in statuses to
    // find its row.
    this.newStatusAddedSubject.next(status);
  }

  /**
   * Answers true once a new list is published, and false when a request fails or the bloc is
   * disposed meanwhile. A failure leaves the shown list untouched.
   */
  async refresh(): Promise<boolean> {
    log.finest('refresh');
    try {
      // Requests end with the page.
      const signal = this.disposalSignal;
      const remoteStatus = await this.pleromaStatusService.getStatus({ statusRemoteId: this.initialStatus.remoteId, signal });
      const oldLocalStatus = this.initialStatus;
      // The thread itself is never cached; only the start status's row is refreshed, in the background.
      this.statusRepository.updateLocalStatusByRemoteStatus({ oldLocalStatus, newRemoteStatus: remoteStatus })
        .catch((e: unknown) => log.warning('updating the cached start status failed', e));
      this.initialStatus = mapRemoteStatusToLocalStatus(remoteStatus);
      const context = await this.pleromaStatusService.getStatusContext({ statusRemoteId: this.initialStatus.remoteId, signal });
      const fetched = [
        ...localStatusesOf(context.ancestors),
        this.initialStatus,
        ...localStatusesOf(context.descendants),
      ];
      // Disposal may have come during the wait for the context, and then nothing may be published.
      if (this.isDisposed) return false;
      // A reply posted while the context was on its way stays, at the end, until the server's context holds it.
      this.addedStatuses = this.addedStatuses.filter((added) => !fetched.some((s) => s.remoteId === added.remoteId));
      // With 7 added and a context of 1, 2 and 4, 5, 6 around 3, the list is 1 to 6, then 7. Once
      // the context has 7, the local copy is gone and the id is not doubled.
      const statuses = [...fetched, ...this.addedStatuses];
      this.statusesSubject.next(statuses);
      // Set after the list: in the other order, firstStatusInThreadStream would briefly report the
      // old list's head, a mere reply, as the first status.
      this.firstStatusInThreadLoadedSubject.next(true);
      this.refreshFailedSubject.next(false);
      return true;
    } catch (e) {
      // Disposal aborts the requests, so an error here is expected and is neither logged nor
      // reported.
      if (this.isDisposed) return false;
      log.severe('refresh error ', e);
      // Emits even if the value was already true, so each failed refresh reaches the subscribers.
      this.refreshFailedSubject.next(true);
      return false;
    }
  }
}

/** A list the server left out counts as empty. */
function localStatusesOf(remoteStatuses: readonly (IPleromaStatus | null)[] | null): IStatus[] {
  // Null entries within a list are dropped before mapping.
  return (remoteStatuses ?? []).filter((s) => s !== null).map(mapRemoteStatusToLocalStatus);
}

function calculateFirstStatus(statuses: readonly IStatus[], firstStatusInThreadLoaded: boolean): IStatus | null {
  // [3] with false gives null, and [1, 2, 3] with true gives 1. An empty list gives null rather
  // than undefined.
  return firstStatusInThreadLoaded ? statuses[0] ?? null : null;
}
