/*
 * Finds the status that a reply answers and keeps it in step with the cached row. The value lives
 * in one subject, which starts with the joined status if the reply row has one. Otherwise
 * initialisation looks in the cache, then asks the server, stores the answer and reads it back.
 * Once a status is known, a watch on its row clears the value when the row goes and restores it
 * when the row returns.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import type { IPleromaStatusService } from '../../../pleroma/status/pleroma_status_service';
import { IPleromaStatusService as StatusServiceToken } from '../../../pleroma/status/pleroma_status_service';
import type { StartedOnMount } from '../../../provider/disposable_provider';
import type { ServiceLocator } from '../../../provider/service_scope';
import { Logger } from '../../logging/logger';
import type { IStatus } from '../status_model';
import { IStatusRepository } from '../status_repository';
import type { IStatusReplyLoaderBloc } from './status_reply_loader_bloc';

const log = new Logger('status_reply_loader_bloc_impl');

export class StatusReplyLoaderBloc extends AsyncInitLoadingBloc implements IStatusReplyLoaderBloc, StartedOnMount {
  private readonly foundSubject: BehaviorSubject<IStatus | null>;
  /**
   * Keeps a second mount from subscribing to the same row again.
   */
  private isFollowing = false;

  constructor(
    readonly pleromaStatusService: IPleromaStatusService,
    readonly statusRepository: IStatusRepository,
    readonly status: IStatus,
  ) {
    super();
    // A row joined with its answered status needs no lookup at all.
    this.foundSubject = new BehaviorSubject(status.inReplyToStatus);
    this.addDisposable({ subject: this.foundSubject });
    // Sets the finished state at once, so a joined reply is not shown as loading.
    if (status.inReplyToStatus) this.markAsAlreadyInitialized();
  }

  /** A joined answered status is followed from the mount on; a looked-up one once found. */
  startOnMount(): void {
    // Null for a looked-up status, whose watch is started by found instead.
    const joined = this.status.inReplyToStatus;
    if (joined && !this.isFollowing && !this.isDisposed) this.followCachedRow(joined.remoteId);
  }

  static createFromContext(locator: ServiceLocator, status: IStatus): StatusReplyLoaderBloc {
    return new StatusReplyLoaderBloc(locator.get(StatusServiceToken), locator.get(IStatusRepository), status);
  }

  get inReplyToStatus(): IStatus | null {
    return this.foundSubject.value;
  }

  get inReplyToStatusStream(): Observable<IStatus | null> {
    return this.foundSubject.asObservable();
  }

  protected async internalAsyncInit(): Promise<void> {
    if (this.inReplyToStatus) return;
    const remoteId = this.status.inReplyToRemoteId;
    // A null or empty id ends here, so initialisation fails instead of asking the server for
    // nothing.
    if (!remoteId) throw new Error(`Status ${this.status.remoteId} answers no status`);
    const cached = await this.statusRepository.findByRemoteId(remoteId);
    if (cached) {
      this.found(cached);
      return;
    }
    const remote = await this.pleromaStatusService.getStatus({ statusRemoteId: remoteId });
    await this.statusRepository.upsertRemoteStatus(remote, { listRemoteId: null, conversationRemoteId: null });
    // Read back so that the value is the stored row with its local id. If the read gives null, the
    // value stays empty and no row is followed.
    this.found(await this.statusRepository.findByRemoteId(remoteId));
  }

  private found(status: IStatus | null): void {
    // The lookups are asynchronous, so the bloc may have been disposed meanwhile; a subscription
    // added now would come too late for its cleanup.
    if (this.isDisposed) return;
    this.foundSubject.next(status);
    if (status) this.followCachedRow(status.remoteId);
  }

  /**
   * The answered status leaves the area once its row leaves the cache (it was
   * deleted), and comes back if the row does; other changes of the row reach
   * the inner row through its own status state.
   */
  private followCachedRow(remoteId: string): void {
    this.isFollowing = true;
    this.addDisposable({
      streamSubscription: this.statusRepository.watchByRemoteId(remoteId).subscribe({
        next: (row) => {
          if (this.isDisposed) return;
          if (row === null) {
            // Emits only on a change from present to absent, so repeated null rows do not reach
            // the listeners.
            if (this.inReplyToStatus) this.foundSubject.next(null);
          } else if (!this.inReplyToStatus) {
            // Runs only while the value is empty. With status 10 shown, an edit of its row emits
            // nothing; after a deletion the new row is emitted once.
            this.foundSubject.next(row);
          }
        },
        error: (e: unknown) => log.severe('watchByRemoteId failed', e),
      }),
    });
  }
}
