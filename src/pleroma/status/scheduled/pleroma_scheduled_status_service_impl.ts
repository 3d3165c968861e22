/*
 * Carries out the scheduled status calls over REST. Each public method builds one request, awaits
 * the inherited `send` and hands the response to a reader: `parseList` for a page, `parseOne` for
 * a single status, `isOk` for a cancellation. The class adds no state of its own.
 */
import { RestRequest } from '../../../rest/rest_request';
import { RestRequestQueryArg } from '../../../rest/rest_request_query_arg';
import type { HttpResponse } from '../../../rest/rest_response';
import { urlPath } from '../../../rest/url_path';
import type { IPleromaAuthRestService } from '../../rest/pleroma_auth_rest_service';
import { PleromaApiService, type Cancellable } from '../../rest/pleroma_api_service';
import { PleromaScheduledStatusException } from './pleroma_scheduled_status_exception';
import { PleromaScheduledStatus } from './pleroma_scheduled_status';
import type { IPleromaScheduledStatusService, ScheduledStatusArgs } from './pleroma_scheduled_status_service';

const basePath = '/api/v1/scheduled_statuses/';

export class PleromaScheduledStatusService extends PleromaApiService<IPleromaAuthRestService>
  implements IPleromaScheduledStatusService {
  constructor(restService: IPleromaAuthRestService) {
    super(restService, PleromaScheduledStatusException);
  }

  /**
   * Gives one page, asking for 20 entries at most; a caller that wants more calls again with an id
   * bound. The default `{}` lets it be called with no argument at all.
   */
  async getScheduledStatuses(args: { maxId?: string | null; sinceId?: string | null } & Cancellable = {}):
    Promise<PleromaScheduledStatus[]> {
    const response = await this.send(RestRequest.get({
      relativePath: basePath,
      queryArgs: [
        new RestRequestQueryArg('since_id', args.sinceId),
        new RestRequestQueryArg('max_id', args.maxId),
        new RestRequestQueryArg('limit', '20'),
      ],
      signal: args.signal,
    }));
    return this.parseList(response, PleromaScheduledStatus);
  }

  async getScheduledStatus(args: ScheduledStatusArgs): Promise<PleromaScheduledStatus> {
    return this.parseOne(await this.send(RestRequest.get({
      relativePath: urlPath(basePath, args.scheduledStatusRemoteId), signal: args.signal,
    })));
  }

  /**
   * The time goes out as UTC text, so `new Date(0)` is sent as "1970-01-01T00:00:00.000Z". An
   * invalid `Date` makes `toISOString` throw before anything is sent, which the caller sees as a
   * rejected promise.
   */
  async reScheduleStatus(args: ScheduledStatusArgs & { scheduledAt: Date }): Promise<PleromaScheduledStatus> {
    return this.parseOne(await this.send(RestRequest.put({
      relativePath: urlPath(basePath, args.scheduledStatusRemoteId),
      bodyJson: { scheduled_at: args.scheduledAt.toISOString() },
      signal: args.signal,
    })));
  }

  async cancelScheduledStatus(args: ScheduledStatusArgs): Promise<boolean> {
    return this.isOk(await this.send(RestRequest.delete({
      relativePath: urlPath(basePath, args.scheduledStatusRemoteId), signal: args.signal,
    })));
  }

  /**
   * The arrow calls `fromJsonString` on the class itself; passing the bare method would lose its
   * `this`.
   */
  private parseOne(response: HttpResponse): PleromaScheduledStatus {
    return this.parse(response, (body) => PleromaScheduledStatus.fromJsonString(body));
  }
}
