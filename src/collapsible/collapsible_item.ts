import type { Observable } from 'rxjs';

/** A status whose long text can be collapsed; the list-wide control collapses them all. */
export interface ICollapsibleItem {
  readonly isCollapsed: boolean;
  readonly isCollapsedStream: Observable<boolean>;
  readonly isPossibleToCollapse: boolean;
  toggleCollapseExpand(): void;
  /** Publishes true, also when already collapsed. */
  collapse(): void;
}
