import type { Observable } from 'rxjs';
import type { Disposable } from '../disposable/disposable';
import { serviceToken } from '../provider/service_token';
import type { ICollapsibleItem } from './collapsible_item';

/** The collapsible items a list has built right now, and whether one of them is expanded. */
export interface ICollapsibleBloc extends Disposable {
  readonly visibleItems: readonly ICollapsibleItem[];
  readonly visibleItemsStream: Observable<readonly ICollapsibleItem[]>;
  readonly isAtLeastOneVisibleItemExpanded: boolean;
  readonly isAtLeastOneVisibleItemExpandedStream: Observable<boolean>;
  addVisibleItem(item: ICollapsibleItem): void;
  removeVisibleItem(item: ICollapsibleItem): void;
  onVisibleItemsChanged(items: readonly ICollapsibleItem[]): void;
  checkIsAtLeastOneVisibleItemExpanded(): void;
  calculateIsAtLeastOneVisibleItemExpanded(items: readonly ICollapsibleItem[]): boolean;
  /** Also usable as a ready-made callback. */
  readonly collapseAllVisibleItems: () => void;
}

export const ICollapsibleBloc = serviceToken<ICollapsibleBloc>('ICollapsibleBloc');
