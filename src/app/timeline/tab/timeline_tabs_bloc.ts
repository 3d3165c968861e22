import type { Disposable, DisposableArgs } from '../../../disposable/disposable';
import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import type { ICachedPaginationListWithNewItemsBloc } from '../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { serviceToken } from '../../../provider/service_token';
import type { IStatus } from '../../status/status_model';
import type { TimelineTab } from './timeline_tab';
import type { ITimelineTabBloc } from './timeline_tab_bloc';

/** The home, local and public timelines of the timelines tab, made together and released together. */
export interface ITimelineTabsBloc extends Disposable {
  /** home, local, public. */
  readonly tabs: readonly TimelineTab[];
  readonly tabBlocs: ReadonlyMap<TimelineTab, ITimelineTabBloc>;
  retrieveTimelineTabPaginationListBloc(tab: TimelineTab): ICachedPaginationListWithNewItemsBloc<CachedPaginationPage<IStatus>, IStatus>;
  /** Hands over a resource that ends with the tabs. */
  addDisposable(args: DisposableArgs): void;
}

export const ITimelineTabsBloc = serviceToken<ITimelineTabsBloc>('ITimelineTabsBloc');
