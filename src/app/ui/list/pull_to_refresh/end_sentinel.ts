import { distinctUntilChanged, filter, map, skip } from 'rxjs';
import { DisposableOwner } from '../../../../disposable/disposable';
import { LoadStatus, RefreshStatus } from './pull_to_refresh_status';
import type { PullToRefreshState } from './pull_to_refresh_state';

/**
 * Asks for the next page when the footer after the last row comes into view.
 * It starts looking, and looks afresh whenever the footer turns idle again or a
 * refresh ends (a footer in view is not asked while one runs), only once the
 * rows have been laid out, so a reading taken before they were measured never
 * counts, while a short page whose footer stays in view loads the page after it.
 */
export class EndSentinel extends DisposableOwner {
  private readonly observer: IntersectionObserver;
  private pendingFrame: number | null = null;

  constructor(
    private readonly footer: HTMLElement,
    state: PullToRefreshState,
  ) {
    super();
    this.observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) state.requestLoading();
    });
    // The list's first layout may place the footer in view before its rows are measured.
    this.lookAgain();
    this.addDisposable({
      custom: () => {
        if (this.pendingFrame !== null) cancelAnimationFrame(this.pendingFrame);
        this.observer.disconnect();
      },
    });
    this.addDisposable({
      streamSubscription: state.footerStatusStream
        .pipe(distinctUntilChanged(), skip(1), filter((status) => status === LoadStatus.idle))
        .subscribe(() => this.lookAgain()),
    });
    this.addDisposable({
      streamSubscription: state.headerStream
        .pipe(map((header) => header.status === RefreshStatus.refreshing), distinctUntilChanged(), skip(1),
          filter((refreshing) => !refreshing))
        .subscribe(() => this.lookAgain()),
    });
  }

  /** After the rows that just arrived have been laid out: two frames on. */
  private lookAgain(): void {
    if (this.pendingFrame !== null) cancelAnimationFrame(this.pendingFrame);
    this.pendingFrame = requestAnimationFrame(() => {
      this.pendingFrame = requestAnimationFrame(() => {
        this.pendingFrame = null;
        this.observer.unobserve(this.footer);
        this.observer.observe(this.footer);
      });
    });
  }
}
