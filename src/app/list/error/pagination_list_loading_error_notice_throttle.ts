/** The kinds of list failure, each throttled apart. */
export enum PaginationListLoadingErrorKind {
  refresh = 'refresh',
  loadMore = 'loadMore',
}

/** The least time between two notices of one kind. */
export const paginationListLoadingErrorThrottleMs = 2000;

/**
 * Decides which list failures get a notice: at most one of each kind every
 * 2 s (more than 2 s strictly) across all lists. The first failure of each
 * kind only starts its clock, so a list that fails while the app is still
 * coming up does not greet the person with an error.
 */
export class PaginationListLoadingErrorNoticeThrottle {
  private readonly lastShownMs = new Map<PaginationListLoadingErrorKind, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Called for each failure: true when this one is to be shown, and then it counts as shown. */
  shouldShow(kind: PaginationListLoadingErrorKind): boolean {
    const nowMs = this.now();
    let lastMs = this.lastShownMs.get(kind);
    if (lastMs === undefined) {
      // Its first read takes the time of that moment, not earlier than now.
      lastMs = this.now();
      this.lastShownMs.set(kind, lastMs);
    }
    if (nowMs - lastMs <= paginationListLoadingErrorThrottleMs) return false;
    this.lastShownMs.set(kind, nowMs);
    return true;
  }
}

/** The one throttle of the app, which every list shares; it lives as long as the app. */
export const appPaginationListLoadingErrorNoticeThrottle = new PaginationListLoadingErrorNoticeThrottle();
