import { defer, distinctUntilChanged, map, merge, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import { afterFirstScreen } from '../../../lifecycle/first_screen';
import { OrderingMode } from '../../../moor/remote_id';
import type { IPleromaApi } from '../../../pleroma/rest/pleroma_api';
import type { IPleromaTimelineService } from '../../../pleroma/timeline/pleroma_timeline_service';
import type { ICurrentAuthInstanceBloc } from '../../auth/instance/current/current_auth_instance_bloc';
import type { CachedListRangeArgs } from '../../list/cached/pleroma_cached_list_bloc';
import { Logger } from '../../logging/logger';
import { StatusOrderByType } from '../../status/database/status_ordering_term_data';
import { isStatusOrReblogOf, type IStatusCachedListBloc } from '../../status/list/status_cached_list_bloc';
import { statusItemsCountPerPage } from '../../status/pagination/status_cached_pagination_bloc_impl';
import { OnlyLocalStatusFilter } from '../../status/only_local_status_filter';
import type { IStatus } from '../../status/status_model';
import type { IStatusRepository, StatusQueryArgs } from '../../status/status_repository';
import type { ITimelineSettingsLocalPreferencesBloc } from '../settings/timeline_settings_local_preferences_bloc';
import type { TimelineSettingsLocalPreferences } from '../settings/timeline_settings_local_preferences_model';
import { notPublicVisibilities, TimelineRemoteType, type ITimelineSettings } from '../timeline_settings';

const log = new Logger('timeline_status_cached_list_bloc_impl');

const newestFirst = { orderByType: StatusOrderByType.remoteId, orderingMode: OrderingMode.descending };

export interface TimelineStatusCachedListBlocArgs {
  readonly pleromaTimelineService: IPleromaTimelineService;
  readonly statusRepository: IStatusRepository;
  readonly currentInstanceBloc: ICurrentAuthInstanceBloc;
  readonly timelineSettingsLocalPreferencesBloc: ITimelineSettingsLocalPreferencesBloc;
}

/**
 * The status source of one timeline: which server timeline it asks for, what it
 * writes (the home timeline also its links) and which cached statuses it reads.
 * What a timeline shows is decided by the cache and its filters.
 */
export abstract class TimelineStatusCachedListBloc extends DisposableOwner implements IStatusCachedListBloc {
  readonly pleromaTimelineService: IPleromaTimelineService;
  readonly statusRepository: IStatusRepository;
  readonly currentInstanceBloc: ICurrentAuthInstanceBloc;
  readonly timelineSettingsLocalPreferencesBloc: ITimelineSettingsLocalPreferencesBloc;

  protected constructor(
    args: TimelineStatusCachedListBlocArgs,
    readonly isFromHomeTimeline: boolean,
    /** Out of sight at a cold start: its first refresh waits for the first screen's rows. */
    private readonly startsAfterFirstScreen = false,
  ) {
    super();
    this.pleromaTimelineService = args.pleromaTimelineService;
    this.statusRepository = args.statusRepository;
    this.currentInstanceBloc = args.currentInstanceBloc;
    this.timelineSettingsLocalPreferencesBloc = args.timelineSettingsLocalPreferencesBloc;
  }

  /** A new settings object on every call. */
  abstract retrieveTimelineSettings(): ITimelineSettings;

  get pleromaApi(): IPleromaApi {
    return this.pleromaTimelineService;
  }

  private get display(): TimelineSettingsLocalPreferences | null {
    return this.timelineSettingsLocalPreferencesBloc.value;
  }

  /** Never throws: a failure is logged and gives false. */
  async refreshItemsFromRemoteForPage({ newerThan, olderThan }: CachedListRangeArgs<IStatus>): Promise<boolean> {
    const settings = this.retrieveTimelineSettings();
    log.fine(`refreshItemsFromRemoteForPage ${String(settings)} newerThan=${String(newerThan?.remoteId)} olderThan=${String(olderThan?.remoteId)}`);
    try {
      const args = {
        maxId: olderThan?.remoteId ?? null,
        sinceId: newerThan?.remoteId ?? null,
        onlyLocal: settings.onlyLocal === true,
        onlyWithMedia: this.display?.onlyWithMedia ?? false,
        withMuted: false,
        excludeVisibilities: settings.excludeVisibilities,
      };
      const requestedAt = this.statusRepository.markRemoteRequest();
      let statuses;
      switch (settings.remoteType) {
        case TimelineRemoteType.home:
          statuses = await this.pleromaTimelineService.getHomeTimeline(args);
          break;
        case TimelineRemoteType.public:
          statuses = await this.pleromaTimelineService.getPublicTimeline(args);
          break;
        default:
          throw new Error(`No timeline of type ${settings.remoteType} here`);
      }
      if (!statuses) {
        log.severe('error during refreshItemsFromRemoteForPage: statuses is null');
        return false;
      }
      await this.statusRepository.upsertRemoteStatuses(statuses, { isFromHomeTimeline: this.isFromHomeTimeline, requestedAt });
      return true;
    } catch (e) {
      log.severe('error during refreshItemsFromRemoteForPage', e);
      return false;
    }
  }

  async loadLocalItems({ newerThan, olderThan }: CachedListRangeArgs<IStatus>): Promise<readonly IStatus[]> {
    const statuses = await this.statusRepository.getStatuses({ ...this.queryFilters(), olderThanStatus: olderThan, newerThanStatus: newerThan, limit: statusItemsCountPerPage });
    log.finest(`loadLocalItems ${String(this.retrieveTimelineSettings())} ${statuses.length}`);
    return statuses;
  }

  /**
   * The filters are taken when the watch starts. With no item (a list not loaded
   * yet) only the newest page is watched: the rest comes page by page, and the
   * whole cache read on every start and change would stall it.
   */
  watchLocalItemsNewerThanItem(item: IStatus | null): Observable<readonly IStatus[]> {
    const watch = () => this.statusRepository.watchStatuses({
      ...this.queryFilters(), newerThanStatus: item, limit: item === null ? statusItemsCountPerPage : undefined,
    });
    // Out of sight at a cold start, it reads the cache only once the first screen's rows are drawn.
    return this.startsAfterFirstScreen ? afterFirstScreen(defer(watch)) : watch();
  }

  /** Home also drops the statuses of an account the person stopped following. */
  get leavingStatusesStream(): Observable<(status: IStatus) => boolean> {
    const deleted = this.statusRepository.deletedRemoteIdStream.pipe(map(isStatusOrReblogOf));
    if (!this.isFromHomeTimeline) return deleted;
    const unfollowed = this.statusRepository.homeLeftAccountRemoteIdStream.pipe(
      map((accountRemoteId) => (status: IStatus) => status.account.remoteId === accountRemoteId),
    );
    return merge(deleted, unfollowed);
  }

  /** True at once for a new listener, then after each change of the display settings. */
  get settingsChangedStream(): Observable<boolean> {
    const changes = defer(() => {
      let lastSeen: TimelineSettingsLocalPreferences | null = null;
      return this.timelineSettingsLocalPreferencesBloc.stream.pipe(
        map((value) => {
          const changed = lastSeen === null || value === null || !lastSeen.equals(value);
          lastSeen = value;
          return changed;
        }),
        distinctUntilChanged(),
      );
    });
    return this.startsAfterFirstScreen ? afterFirstScreen(changes) : changes;
  }

  private queryFilters(): StatusQueryArgs {
    const settings = this.retrieveTimelineSettings();
    const display = this.display;
    const host = this.currentInstanceBloc.currentInstance?.urlHost;
    return {
      onlyLocal: settings.onlyLocal === true && host ? new OnlyLocalStatusFilter(host) : null,
      onlyWithMedia: display?.onlyWithMedia ?? false,
      onlyNotMuted: settings.onlyNotMuted,
      excludeVisibilities: settings.onlyPublic ? notPublicVisibilities : settings.excludeVisibilities,
      onlyNoNsfwSensitive: display?.onlyNoNsfwSensitive ?? false,
      onlyNoReplies: display?.onlyNoReplies ?? false,
      orderingTermData: newestFirst,
      isFromHomeTimeline: this.isFromHomeTimeline,
    };
  }
}
