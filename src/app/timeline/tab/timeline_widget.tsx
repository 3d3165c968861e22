import { useMemo, type ReactNode } from 'react';
import { distinctUntilChanged, map } from 'rxjs';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { CollapsibleOwnerWidget } from '../../collapsible/collapsible_owner_widget';
import { ItemsListScrollParentContext } from '../../list/pagination_items_list_view';
import { StatusCachedPaginationListMediaWidget } from '../../status/list/cached/status_cached_pagination_list_media_widget';
import { StatusCachedPaginationListTimelineWidget } from '../../status/list/cached/status_cached_pagination_list_timeline_widget';
import { useZantiNestedScrollViewScroller } from '../../ui/nested_scroll/zanti_nested_scroll_view_widget';
import { cssColor, offWhiteColor } from '../../ui/theme/zanti_colors';
import { ITimelineSettingsLocalPreferencesBloc } from '../settings/timeline_settings_local_preferences_bloc';

/**
 * The body of one timeline tab over the list provided above it: status rows,
 * or a grid of media while the display settings ask for media only. Both read
 * the same list, so switching keeps what is loaded. The rows are placed in the
 * page's own scroller, so the header scrolls away with them.
 */
export function TimelineWidget(): ReactNode {
  const settings = useOf(ITimelineSettingsLocalPreferencesBloc);
  const scroller = useZantiNestedScrollViewScroller();
  const stream = useMemo(() => settings.stream.pipe(map((value) => value?.onlyWithMedia === true), distinctUntilChanged()),
    [settings]);
  const onlyWithMedia = useBlocValue(stream, () => settings.value?.onlyWithMedia === true);
  return (
    <div style={{ background: cssColor(offWhiteColor), flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}
      data-testid="timeline" data-only-with-media={onlyWithMedia}>
      {scroller !== null && (
        <ItemsListScrollParentContext.Provider value={scroller}>
          {onlyWithMedia
            ? <StatusCachedPaginationListMediaWidget />
            : (
              <CollapsibleOwnerWidget>
                <StatusCachedPaginationListTimelineWidget needWatchLocalRepositoryForUpdates forceFirstItemPadding />
              </CollapsibleOwnerWidget>
            )}
        </ItemsListScrollParentContext.Provider>
      )}
    </div>
  );
}
