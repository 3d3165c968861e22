import { BehaviorSubject, type Observable } from 'rxjs';
import { DisposableOwner, type TimerHandle } from '../../../../disposable/disposable';
import type { IRefreshControl } from '../../../../pagination/list/refresh_controller';
import { Logger } from '../../../logging/logger';
import { LoadStatus, RefreshStatus } from './pull_to_refresh_status';

const log = new Logger('pull_to_refresh_state');

/** How far the header travels before a release refreshes, and how long its outcome stays. */
export interface PullToRefreshSettings {
  readonly triggerDistance: number;
  readonly completionDurationMs: number;
}

export const defaultPullToRefreshSettings: PullToRefreshSettings = { triggerDistance: 80, completionDurationMs: 500 };

/** How the header is drawn at a moment: its status and how far it is pulled out. */
export interface RefreshHeaderState {
  readonly status: RefreshStatus;
  /** Pixels the header is pulled out; the trigger distance while refreshing. */
  readonly offset: number;
  /** True while a finger or pointer holds it, so it follows without easing. */
  readonly dragging: boolean;
}

const closedHeader: RefreshHeaderState = { status: RefreshStatus.idle, offset: 0, dragging: false };

/**
 * The visible state of one pull-to-refresh control: its header and footer.
 * The control's gestures and end sentinel drive it; the list frame's reports
 * arrive through the refresh controller. Its callbacks are started, never
 * awaited: only the reports end a busy header or footer.
 */
export class PullToRefreshState extends DisposableOwner implements IRefreshControl {
  private readonly headerSubject = new BehaviorSubject<RefreshHeaderState>(closedHeader);
  private readonly footerSubject = new BehaviorSubject<LoadStatus>(LoadStatus.idle);
  private closeTimer: TimerHandle | null = null;
  /** A refresh asked for while one ran (a new search term, say): it runs once that one ends. */
  private refreshAgain = false;
  onRefresh: (() => unknown) | null = null;
  onLoading: (() => unknown) | null = null;

  constructor(readonly settings: PullToRefreshSettings = defaultPullToRefreshSettings) {
    super();
    this.addDisposable({ subject: this.headerSubject });
    this.addDisposable({ subject: this.footerSubject });
    this.addDisposable({ custom: () => this.clearCloseTimer() });
  }

  get header(): RefreshHeaderState {
    return this.headerSubject.value;
  }

  get headerStream(): Observable<RefreshHeaderState> {
    return this.headerSubject.asObservable();
  }

  get footerStatus(): LoadStatus {
    return this.footerSubject.value;
  }

  get footerStatusStream(): Observable<LoadStatus> {
    return this.footerSubject.asObservable();
  }

  /** True while the header can follow a pull: not refreshing and not showing an outcome. */
  get canPull(): boolean {
    const { status } = this.header;
    return status === RefreshStatus.idle || status === RefreshStatus.canRefresh;
  }

  /** The person holds the header `offset` pixels out. */
  pullTo(offset: number): void {
    if (!this.canPull) return;
    const clamped = Math.max(0, offset);
    const status = clamped >= this.settings.triggerDistance ? RefreshStatus.canRefresh : RefreshStatus.idle;
    this.publishHeader({ status, offset: clamped, dragging: true });
  }

  /** The person lets go: refreshes when pulled far enough, else the header goes back. */
  release(): void {
    if (!this.canPull) return;
    if (this.header.status === RefreshStatus.canRefresh) this.startRefresh();
    else this.publishHeader(closedHeader);
  }

  requestRefresh(): Promise<void> {
    // The one running may have read what the caller changed since: the ask is kept, not dropped.
    if (this.header.status === RefreshStatus.refreshing) this.refreshAgain = true;
    else this.startRefresh();
    return Promise.resolve();
  }

  refreshCompleted(): void {
    this.endRefresh(RefreshStatus.completed);
  }

  refreshFailed(): void {
    this.endRefresh(RefreshStatus.failed);
  }

  /** The end of the list came into view: loads more unless busy, finished or failed. */
  requestLoading(): void {
    if (this.footerStatus !== LoadStatus.idle && this.footerStatus !== LoadStatus.canLoading) return;
    if (this.header.status === RefreshStatus.refreshing) return;
    this.publishFooter(LoadStatus.loading);
    this.run(this.onLoading, 'onLoading');
  }

  loadComplete(): void {
    this.publishFooter(LoadStatus.idle);
  }

  loadFailed(): void {
    this.publishFooter(LoadStatus.failed);
  }

  loadNoData(): void {
    this.publishFooter(LoadStatus.noMore);
  }

  private startRefresh(): void {
    if (this.isDisposed || this.header.status === RefreshStatus.refreshing) return;
    this.clearCloseTimer();
    this.publishHeader({ status: RefreshStatus.refreshing, offset: this.settings.triggerDistance, dragging: false });
    this.run(this.onRefresh, 'onRefresh');
  }

  private endRefresh(outcome: RefreshStatus.completed | RefreshStatus.failed): void {
    if (this.isDisposed || this.header.status !== RefreshStatus.refreshing) return;
    if (this.refreshAgain) {
      this.refreshAgain = false;
      this.run(this.onRefresh, 'onRefresh');
      return;
    }
    this.publishHeader({ status: outcome, offset: this.settings.triggerDistance, dragging: false });
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.publishHeader(closedHeader);
    }, this.settings.completionDurationMs);
  }

  private run(callback: (() => unknown) | null, name: string): void {
    if (!callback) return;
    // The reports end the busy state; an error here only needs telling.
    Promise.resolve()
      .then(callback)
      .catch((error: unknown) => log.warning(`${name} failed`, error));
  }

  private clearCloseTimer(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  private publishHeader(state: RefreshHeaderState): void {
    if (!this.isDisposed) this.headerSubject.next(state);
  }

  private publishFooter(status: LoadStatus): void {
    if (!this.isDisposed && status !== this.footerStatus) this.footerSubject.next(status);
  }
}
