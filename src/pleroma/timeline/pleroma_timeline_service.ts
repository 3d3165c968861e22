/*
 * Contract for fetching pages of statuses from the server's timelines, with the filters that the
 * calls share. Home and public have their own methods; `getTimeline` takes the path of whichever
 * timeline is wanted.
 */
import { serviceToken } from '../../provider/service_token';
import type { IPleromaApi } from '../rest/pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { IPleromaStatus } from '../status/pleroma_status';
import type { PleromaVisibility } from '../visibility/pleroma_visibility';

/**
 * Leaving out `excludeVisibilities` and passing null differ: left out, direct statuses are
 * excluded; with null or an empty list nothing is.
 */
export interface TimelineArgs extends Cancellable {
  readonly maxId?: string | null;
  readonly sinceId?: string | null;
  /** Default false. */
  readonly onlyLocal?: boolean;
  /** Default false. */
  readonly onlyWithMedia?: boolean;
  /** Default false. */
  readonly withMuted?: boolean;
  /** Default: direct only. */
  readonly excludeVisibilities?: readonly PleromaVisibility[] | null;
}

export interface IPleromaTimelineService extends IPleromaApi {
  getHomeTimeline(args?: TimelineArgs): Promise<IPleromaStatus[]>;
  getPublicTimeline(args?: TimelineArgs): Promise<IPleromaStatus[]>;
  getTimeline(args: TimelineArgs & { relativeTimeLineUrlPath: string }): Promise<IPleromaStatus[]>;
}

export const IPleromaTimelineService = serviceToken<IPleromaTimelineService>('IPleromaTimelineService');
