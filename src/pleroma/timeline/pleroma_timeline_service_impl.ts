/*
 * Fetches timeline pages over REST. The home and public methods only choose a path and pass on to
 * `getTimeline`, which alone builds the query, so a filter added there reaches all three. The
 * inherited `sendForPage` sends the request and is given `PleromaStatus` as the record to read.
 */
import { RestRequest } from '../../rest/rest_request';
import { RestRequestQueryArg } from '../../rest/rest_request_query_arg';
import { urlPath } from '../../rest/url_path';
import type { IPleromaAuthRestService } from '../rest/pleroma_auth_rest_service';
import { PleromaApiService } from '../rest/pleroma_api_service';
import { PleromaStatus } from '../status/pleroma_status';
import { PleromaVisibility, pleromaVisibilityValues } from '../visibility/pleroma_visibility';
import { PleromaTimelineException } from './pleroma_timeline_exception';
import type { IPleromaTimelineService, TimelineArgs } from './pleroma_timeline_service';

const basePath = '/api/v1/timelines/';
const pageSize = 20;

export class PleromaTimelineService extends PleromaApiService<IPleromaAuthRestService>
  implements IPleromaTimelineService {
  constructor(restService: IPleromaAuthRestService) {
    super(restService, PleromaTimelineException);
  }

  getHomeTimeline(args: TimelineArgs = {}): Promise<PleromaStatus[]> {
    // The path comes after the spread, so it wins even if the passed object carries a
    // `relativeTimeLineUrlPath` of its own.
    return this.getTimeline({ ...args, relativeTimeLineUrlPath: 'home' });
  }

  getPublicTimeline(args: TimelineArgs = {}): Promise<PleromaStatus[]> {
    return this.getTimeline({ ...args, relativeTimeLineUrlPath: 'public' });
  }

  async getTimeline(args: TimelineArgs & { relativeTimeLineUrlPath: string }): Promise<PleromaStatus[]> {
    // Undefined must be told apart from null before `??` treats them alike: undefined gives
    // `[DIRECT]`, null gives `[]`. Each entry then becomes its own `exclude_visibilities[]`
    // argument, so `[PRIVATE, LIST]` adds two, "private" and "list".
    const excluded = args.excludeVisibilities === undefined ? [PleromaVisibility.DIRECT] : args.excludeVisibilities ?? [];
    return this.sendForPage(RestRequest.get({
      relativePath: urlPath(basePath, args.relativeTimeLineUrlPath),
      queryArgs: [
        new RestRequestQueryArg('max_id', args.maxId),
        new RestRequestQueryArg('since_id', args.sinceId),
        new RestRequestQueryArg('limit', String(pageSize)),
        new RestRequestQueryArg('local', String(args.onlyLocal ?? false)),
        new RestRequestQueryArg('only_media', String(args.onlyWithMedia ?? false)),
        new RestRequestQueryArg('with_muted', String(args.withMuted ?? false)),
        ...excluded.map((v) => new RestRequestQueryArg('exclude_visibilities[]', pleromaVisibilityValues.toWire(v))),
      ],
      signal: args.signal,
    }), PleromaStatus);
  }
}
