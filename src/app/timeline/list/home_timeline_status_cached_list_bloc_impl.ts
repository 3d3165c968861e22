/*
 * Asks the server for the home timeline; the true passed to the base constructor makes refreshes
 * write the home link and cache reads filter by it.
 */
import { TimelineRemoteType, TimelineSettings } from '../timeline_settings';
import { TimelineStatusCachedListBloc, type TimelineStatusCachedListBlocArgs } from './timeline_status_cached_list_bloc_impl';

/** The home timeline: only statuses linked to it. */
export class HomeTimelineStatusCachedListBloc extends TimelineStatusCachedListBloc {
  constructor(args: TimelineStatusCachedListBlocArgs) {
    super(args, true);
  }

  retrieveTimelineSettings(): TimelineSettings {
    return new TimelineSettings({ remoteType: TimelineRemoteType.home });
  }
}
