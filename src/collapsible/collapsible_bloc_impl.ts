import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { Logger } from '../app/logging/logger';
import { DisposableOwner } from '../disposable/disposable';
import type { ServiceLocator } from '../provider/service_scope';
import type { ICollapsibleBloc } from './collapsible_bloc';
import type { ICollapsibleItem } from './collapsible_item';

const log = new Logger('collapsible_bloc_impl');

/**
 * The register of a list's built collapsible items. The flag is recomputed
 * whenever a registered item publishes its collapsed state (also right after it
 * is added, since that state replays); removing an item leaves the flag as it is.
 */
export class CollapsibleBloc extends DisposableOwner implements ICollapsibleBloc {
  private readonly visibleItemsSubject = new BehaviorSubject<readonly ICollapsibleItem[]>([]);
  private readonly expandedSubject = new BehaviorSubject(false);
  private readonly subscriptions = new Map<ICollapsibleItem, Subscription>();
  private items: readonly ICollapsibleItem[] = [];
  readonly visibleItemsStream: Observable<readonly ICollapsibleItem[]> = this.visibleItemsSubject.asObservable();
  readonly isAtLeastOneVisibleItemExpandedStream: Observable<boolean> = this.expandedSubject.asObservable();

  constructor() {
    super();
    this.addDisposable({ subject: this.visibleItemsSubject });
    this.addDisposable({ subject: this.expandedSubject });
    this.addDisposable({
      custom: () => {
        for (const subscription of this.subscriptions.values()) subscription.unsubscribe();
        this.subscriptions.clear();
      },
    });
  }

  static createFromContext(_locator: ServiceLocator): CollapsibleBloc {
    return new CollapsibleBloc();
  }

  get visibleItems(): readonly ICollapsibleItem[] { return this.items; }
  get isAtLeastOneVisibleItemExpanded(): boolean { return this.expandedSubject.value; }

  /** An item already registered stays registered once. */
  addVisibleItem(item: ICollapsibleItem): void {
    if (this.isDisposed || this.subscriptions.has(item)) return;
    this.items = [...this.items, item];
    this.subscriptions.set(item, item.isCollapsedStream.subscribe(() => this.checkIsAtLeastOneVisibleItemExpanded()));
    this.onVisibleItemsChanged(this.items);
  }

  removeVisibleItem(item: ICollapsibleItem): void {
    // A row's status state may be disposed after the list (and this register) went away.
    if (this.isDisposed) return;
    this.subscriptions.get(item)?.unsubscribe();
    this.subscriptions.delete(item);
    this.onVisibleItemsChanged(this.items.filter((i) => i !== item));
  }

  onVisibleItemsChanged(items: readonly ICollapsibleItem[]): void {
    log.finest(`onVisibleItemsChanged ${items.length}`);
    this.items = items;
    if (!this.isDisposed) this.visibleItemsSubject.next(items);
  }

  checkIsAtLeastOneVisibleItemExpanded(): void {
    if (this.isDisposed) return;
    this.expandedSubject.next(this.calculateIsAtLeastOneVisibleItemExpanded(this.items));
  }

  calculateIsAtLeastOneVisibleItemExpanded(items: readonly ICollapsibleItem[]): boolean {
    return items.some((item) => !item.isCollapsed);
  }

  readonly collapseAllVisibleItems = (): void => {
    for (const item of [...this.items]) item.collapse();
  };
}
