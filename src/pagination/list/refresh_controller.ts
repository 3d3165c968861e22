import { CustomDisposable, type Disposable } from '../../disposable/disposable';

/** What a pull-to-refresh control offers its controller. */
export interface IRefreshControl {
  /** Shows the control refreshing, without moving the list, and runs its refresh. */
  requestRefresh(): Promise<void>;
}

/** Lets a list state start a refresh through the pull-to-refresh control attached to its list. */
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
}
