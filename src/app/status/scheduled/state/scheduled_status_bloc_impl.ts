/*
 * Holds one scheduled status for a list row and derives from it whether it is scheduled, cancelled
 * or already posted. The state is worked out again when the item changes and once a minute, since
 * the passing of time alone can change it. Actions go to the server first and then to the cache,
 * and they leave the held item alone. The new row comes back through the cache watch, which starts
 * a second after construction, so the streams change a little later than the action's promise may
 * settle.
 */
import { BehaviorSubject, ReplaySubject, map, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../../disposable/disposable';
import { IPleromaScheduledStatusService } from '../../../../pleroma/status/scheduled/pleroma_scheduled_status_service';
import type { ServiceLocator } from '../../../../provider/service_scope';
import { Logger } from '../../../logging/logger';
import { ScheduledStatusState, type IScheduledStatus } from '../scheduled_status_model';
import { IScheduledStatusRepository } from '../scheduled_status_repository';
import { ScheduledStatusCancelRefusedError, type IScheduledStatusBloc } from './scheduled_status_bloc';

const log = new Logger('scheduled_status_bloc_impl');

/** How often a shown row looks whether its time has come. */
export const scheduledStatusStateCheckMs = 60_000;
/** The row's cache watch starts after this, so a list scrolled past makes none. */
export const scheduledStatusWatchDelayMs = 1_000;

export class ScheduledStatusBloc extends DisposableOwner implements IScheduledStatusBloc {
  private readonly itemSubject: BehaviorSubject<IScheduledStatus>;
  /**
   * Replays the latest state to a late subscriber; the field below holds the same value for direct
   * reads.
   */
  private readonly stateSubject = new ReplaySubject<ScheduledStatusState>(1);
  /**
   * Set by updateState during construction, which the compiler can't see, hence the exclamation
   * mark.
   */
  private currentState!: ScheduledStatusState;

  constructor(
    private readonly scheduledStatusService: IPleromaScheduledStatusService,
    private readonly repository: IScheduledStatusRepository,
    item: IScheduledStatus,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.itemSubject = new BehaviorSubject(item);
    this.addDisposable({ subject: this.stateSubject });
    this.addDisposable({ subject: this.itemSubject });
    this.updateState();
    // A BehaviorSubject emits on subscribing, so the state is computed once more here and then for
    // each new item.
    this.addDisposable({ streamSubscription: this.itemSubject.subscribe(() => this.updateState()) });
    this.addDisposable({ timer: setInterval(() => this.updateState(), scheduledStatusStateCheckMs) });
    setTimeout(() => {
      // This timeout is not registered for disposal and still fires after it, so the check is what
      // keeps a disposed bloc from opening a watch.
      if (this.isDisposed) return;
      this.addDisposable({
        streamSubscription: repository.watchByRemoteId(item.remoteId).subscribe({
          next: (row) => {
            // A null row means the cache has none under this remote id; the bloc then goes on
            // showing the last item it had.
            if (row && !this.isDisposed) this.itemSubject.next(row);
          },
          // An error ends the watch. The last item stays, and the check each minute goes on.
          error: (e: unknown) => log.severe('watchByRemoteId failed', e),
        }),
      });
    }, scheduledStatusWatchDelayMs);
  }

  static createFromContext(locator: ServiceLocator, item: IScheduledStatus): ScheduledStatusBloc {
    return new ScheduledStatusBloc(locator.get(IPleromaScheduledStatusService), locator.get(IScheduledStatusRepository), item);
  }

  /**
   * The one place that sets the state, writing the field and the stream together so that they
   * agree. It emits on each run, even when the state is the same as before.
   */
  private updateState(): void {
    const item = this.itemSubject.value;
    log.finest(`_updateState isCanceled ${item.canceled}`);
    let state: ScheduledStatusState;
    if (item.canceled) {
      state = ScheduledStatusState.canceled;
    } else {
      // The comparison is strict, so a status due exactly now is still scheduled. One due at
      // 12:00:30 counts as posted when checked at 12:01:00.
      const isExpired = item.scheduledAt.getTime() < this.now().getTime();
      log.finest(`_updateState isExpired ${isExpired}`);
      state = isExpired ? ScheduledStatusState.alreadyPosted : ScheduledStatusState.scheduled;
    }
    this.currentState = state;
    this.stateSubject.next(state);
  }

  get scheduledStatus(): IScheduledStatus {
    return this.itemSubject.value;
  }

  get scheduledStatusStream(): Observable<IScheduledStatus> {
    return this.itemSubject.asObservable();
  }

  get state(): ScheduledStatusState {
    return this.currentState;
  }

  get stateStream(): Observable<ScheduledStatusState> {
    return this.stateSubject.asObservable();
  }

  get scheduledAt(): Date {
    return this.scheduledStatus.scheduledAt;
  }

  get scheduledAtStream(): Observable<Date> {
    // Gives the current time on subscribing and repeats it when a new item has the same one.
    return this.itemSubject.pipe(map((item) => item.scheduledAt));
  }

  get remoteId(): string {
    return this.scheduledStatus.remoteId;
  }

  async reSchedule({ scheduledAt }: { scheduledAt: Date }): Promise<void> {
    const remote = await this.scheduledStatusService.reScheduleStatus({ scheduledStatusRemoteId: this.remoteId, scheduledAt });
    // The item is read after the server has answered, so its cancelled flag is the latest one the
    // bloc holds. A failed request throws above and leaves the cache unchanged.
    await this.repository.updateLocalScheduledStatusByRemoteScheduledStatus({
      oldLocalScheduledStatus: this.scheduledStatus, newRemoteScheduledStatus: remote,
    });
  }

  async cancelSchedule(): Promise<void> {
    const canceled = await this.scheduledStatusService.cancelScheduledStatus({ scheduledStatusRemoteId: this.remoteId });
    // A refusal is the person's to see: the status would still be posted.
    if (!canceled) throw new ScheduledStatusCancelRefusedError();
    // Runs just after a confirmed cancel. The state turns to cancelled when the watch delivers the
    // marked row, not on this line.
    await this.repository.markAsCanceled({ scheduledStatus: this.scheduledStatus });
  }

  async refreshFromNetwork(): Promise<void> {
    // The cancelled flag of the held item survives the refresh, while time, params and attachments
    // come from the server.
    const remote = await this.scheduledStatusService.getScheduledStatus({ scheduledStatusRemoteId: this.remoteId });
    await this.repository.updateLocalScheduledStatusByRemoteScheduledStatus({
      oldLocalScheduledStatus: this.scheduledStatus, newRemoteScheduledStatus: remote,
    });
  }
}
