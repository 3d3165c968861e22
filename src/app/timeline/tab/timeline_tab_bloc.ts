/*
 * Describes one timeline tab as the rest of the app sees it. The source feeds the page loader, and
 * the list with new items is built on both; the display preference decides when that list has to
 * be refreshed.
 */
import type { Disposable } from '../../../disposable/disposable';
import type { StatusCachedPaginationBloc } from '../../status/pagination/status_cached_pagination_bloc_impl';
import type { StatusCachedPaginationListWithNewItemsBloc } from '../../status/pagination/status_cached_pagination_list_with_new_items_bloc_impl';
import type { TimelineStatusCachedListBloc } from '../list/timeline_status_cached_list_bloc_impl';
import type { ITimelineSettingsLocalPreferencesBloc } from '../settings/timeline_settings_local_preferences_bloc';
import type { TimelineTab } from './timeline_tab';

/** One timeline tab: its source, page loader and list, and its live updates when they are on. */
export interface ITimelineTabBloc extends Disposable {
  readonly timelineTab: TimelineTab;
  readonly timelineStatusCachedListBloc: TimelineStatusCachedListBloc;
  readonly statusCachedPaginationBloc: StatusCachedPaginationBloc;
  /**
   * Belongs to the account and is shared by the tabs, so disposing of a tab leaves it alone.
   */
  readonly timelineSettingsLocalPreferencesBloc: ITimelineSettingsLocalPreferencesBloc;
  /**
   * What the screen draws from: the rows shown and the count of new statuses still waiting to be
   * merged.
   */
  readonly paginationListWithNewItemsBloc: StatusCachedPaginationListWithNewItemsBloc;
}
