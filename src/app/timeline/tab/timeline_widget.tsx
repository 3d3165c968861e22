import { useMemo, type ReactNode } from 'react';
import { distinctUntilChanged, map } from 'rxjs';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { cssColor, offWhiteColor } from '../../ui/theme/zanti_colors';
import { ITimelineSettingsLocalPreferencesBloc } from '../settings/timeline_settings_local_preferences_bloc';
import { StatusCachedPaginationListTimelineWidget } from './timeline_status_list_stand_in';

/**
 * The body of one timeline tab, over the list provided above it. With only
 * media asked for it is meant as a grid of media; until that grid exists both
 * show the status rows (the list itself is filtered either way).
 */
export function TimelineWidget(): ReactNode {
  const settings = useOf(ITimelineSettingsLocalPreferencesBloc);
  const stream = useMemo(() => settings.stream.pipe(map((value) => value?.onlyWithMedia === true), distinctUntilChanged()),
    [settings]);
  const onlyWithMedia = useBlocValue(stream, () => settings.value?.onlyWithMedia === true);
  return (
    <div style={{ background: cssColor(offWhiteColor), flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}
      data-testid="timeline" data-only-with-media={onlyWithMedia}>
      <StatusCachedPaginationListTimelineWidget />
    </div>
  );
}
