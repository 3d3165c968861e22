import { CustomDisposable, type Disposable } from '../../disposable/disposable';

/** What a pull-to-refresh control offers its controller. */
export interface IRefreshControl {
  /** Shows the control refreshing, without moving the list, and runs its refresh. */
  requestRefresh(): Promise<void>;
  /** The refresh ended with fresh data: the header shows its completion, then closes. */
  refreshCompleted(): void;
  /** The refresh ended in failure: the header shows so, then closes. */
  refreshFailed(): void;
  /** The footer returns to idle, so the end of the list loads again. */
  loadComplete(): void;
  /** The footer shows its failed state. */
  loadFailed(): void;
  /** The footer shows that nothing more is to be had; the end of the list stops loading. */
  loadNoData(): void;
}

/**
 * Lets a list state start a refresh through the pull-to-refresh control drawn
 * for its list, and lets the list frame report how a refresh or load more
 * ended. Reports made while no control is drawn change nothing.
 */
export class RefreshController {
  private control: IRefreshControl | null = null;

  get isAttached(): boolean {
    return this.control !== null;
  }

  /** Called by the control when it is drawn; disposing the result detaches it. */
  attach(control: IRefreshControl): Disposable {
    this.control = control;
    return new CustomDisposable(() => {
      if (this.control === control) this.control = null;
    });
  }

  requestRefresh(): Promise<void> {
    if (!this.control) return Promise.reject(new Error('RefreshController is not attached to a refresh control'));
    return this.control.requestRefresh();
  }

  refreshCompleted(): void {
    this.control?.refreshCompleted();
  }

  refreshFailed(): void {
    this.control?.refreshFailed();
  }

  loadComplete(): void {
    this.control?.loadComplete();
  }

  loadFailed(): void {
    this.control?.loadFailed();
  }

  loadNoData(): void {
    this.control?.loadNoData();
  }
}
