import { distinctUntilChanged, filter, skip } from 'rxjs';
import { DisposableOwner } from '../../../../disposable/disposable';
import { LoadStatus } from './pull_to_refresh_status';
import type { PullToRefreshState } from './pull_to_refresh_state';

/**
 * Asks for the next page when the footer after the last row comes into view.
 * When the footer turns idle again it takes a fresh look, so a short page
 * whose footer stays in view loads the page after it, while a reading taken
 * before the new rows were laid out never counts.
 */
export class EndSentinel extends DisposableOwner {
  private readonly observer: IntersectionObserver;

  constructor(
    private readonly footer: HTMLElement,
    state: PullToRefreshState,
  ) {
    super();
    this.observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) state.requestLoading();
    });
    this.observer.observe(footer);
    this.addDisposable({ custom: () => this.observer.disconnect() });
    this.addDisposable({
      streamSubscription: state.footerStatusStream
        .pipe(distinctUntilChanged(), skip(1), filter((status) => status === LoadStatus.idle))
        .subscribe(() => this.lookAgain()),
    });
  }

  private lookAgain(): void {
    this.observer.unobserve(this.footer);
    this.observer.observe(this.footer);
  }
}
