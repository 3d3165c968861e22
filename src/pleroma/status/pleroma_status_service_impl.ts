/*
 * Carries out the status calls against the REST API. A public method builds a request under one
 * base path, sends it through the inherited `send`, and gives the response to a parse method that
 * turns the body into records. The four favourite and reblog actions share one helper, and the two
 * account lists share another that also reads the paging links. The class keeps no state of its
 * own beyond what it passes to its base.
 */
import { RestRequest } from '../../rest/rest_request';
import { parsePleromaPageLinks, type PleromaLinkPage } from '../pagination/pleroma_link_page';
import { RestRequestQueryArg } from '../../rest/rest_request_query_arg';
import type { HttpResponse } from '../../rest/rest_response';
import { urlPath } from '../../rest/url_path';
import { PleromaAccount } from '../account/pleroma_account';
import type { IPleromaAuthRestService } from '../rest/pleroma_auth_rest_service';
import { jsonObject, PleromaApiService } from '../rest/pleroma_api_service';
import { PleromaStatusContext } from './context/pleroma_status_context';
import type { PleromaPostStatus } from './post/pleroma_post_status';
import type { PleromaScheduleStatus } from './post/pleroma_schedule_status';
import { PleromaScheduledStatus } from './scheduled/pleroma_scheduled_status';
import { PleromaStatusException } from './pleroma_status_exception';
import { PleromaStatus } from './pleroma_status';
import type {
  IPleromaStatusService, PostStatusArgs, ScheduleStatusAnswer, StatusAccountsPageArgs, StatusArgs,
} from './pleroma_status_service';

/**
 * Ends in a slash: posting and scheduling send to this path as it stands, while the other calls
 * add the status id and perhaps a further segment.
 */
const basePath = '/api/v1/statuses/';

export class PleromaStatusService extends PleromaApiService<IPleromaAuthRestService> implements IPleromaStatusService {
  /**
   * The exception class goes to the base class, which provides `send`, `parse` and `parseList`.
   */
  constructor(restService: IPleromaAuthRestService) {
    super(restService, PleromaStatusException);
  }

  async getStatus(args: StatusArgs): Promise<PleromaStatus> {
    return this.parseStatusResponse(await this.send(RestRequest.get({
      relativePath: urlPath(basePath, args.statusRemoteId), signal: args.signal,
    })));
  }

  async getStatusContext(args: StatusArgs): Promise<PleromaStatusContext> {
    return this.parseStatusContextResponse(await this.send(RestRequest.get({
      relativePath: urlPath(basePath, args.statusRemoteId, 'context'), signal: args.signal,
    })));
  }

  /**
   * This and the next three methods differ just in the last path segment; each returns the status
   * the server answers with.
   */
  favouriteStatus(args: StatusArgs): Promise<PleromaStatus> {
    return this.statusAction(args, 'favourite');
  }

  unFavouriteStatus(args: StatusArgs): Promise<PleromaStatus> {
    return this.statusAction(args, 'unfavourite');
  }

  reblogStatus(args: StatusArgs): Promise<PleromaStatus> {
    return this.statusAction(args, 'reblog');
  }

  unReblogStatus(args: StatusArgs): Promise<PleromaStatus> {
    return this.statusAction(args, 'unreblog');
  }

  get isPleromaInstance(): boolean {
    return this.restService.isPleromaInstance;
  }

  /**
   * The spread hands over a new plain object with the record's keys. Keys without a value are in
   * it as null, so a simple text post still has all 13.
   */
  async postStatus(args: PostStatusArgs<PleromaPostStatus>): Promise<PleromaStatus> {
    return this.parseStatusResponse(await this.send(RestRequest.post({
      relativePath: basePath, bodyJson: { ...args.data.toJson() }, signal: args.signal,
    })));
  }

  /**
   * Posts to the same path as `postStatus`; the `scheduled_at` key in the body is what makes it a
   * schedule request. The answer may therefore be either kind of status and needs its own parser.
   */
  async scheduleStatus(args: PostStatusArgs<PleromaScheduleStatus>): Promise<ScheduleStatusAnswer> {
    return this.parseScheduleAnswer(await this.send(RestRequest.post({
      relativePath: basePath, bodyJson: { ...args.data.toJson() }, signal: args.signal,
    })));
  }

  favouritedBy(args: StatusAccountsPageArgs): Promise<PleromaLinkPage<PleromaAccount>> {
    return this.accounts(args, 'favourited_by');
  }

  rebloggedBy(args: StatusAccountsPageArgs): Promise<PleromaLinkPage<PleromaAccount>> {
    return this.accounts(args, 'reblogged_by');
  }

  parseStatusResponse(response: HttpResponse): PleromaStatus {
    return this.parse(response, (body) => PleromaStatus.fromJsonString(body));
  }

  parseStatusContextResponse(response: HttpResponse): PleromaStatusContext {
    return this.parse(response, (body) => PleromaStatusContext.fromJsonString(body));
  }

  parseScheduledStatusResponse(response: HttpResponse): PleromaScheduledStatus {
    return this.parse(response, (body) => PleromaScheduledStatus.fromJsonString(body));
  }

  /** A scheduled status carries its time and parameters; anything else is read as a posted status. */
  parseScheduleAnswer(response: HttpResponse): ScheduleStatusAnswer {
    return this.parse(response, (body): ScheduleStatusAnswer => {
      const json = jsonObject(body);
      // Tests for the presence of a key, not its value, so {"scheduled_at": null} still counts as
      // scheduled. One of the two keys is enough, and PleromaStatus has neither in its table.
      if ('scheduled_at' in json || 'params' in json) {
        return { kind: 'scheduled', scheduledStatus: PleromaScheduledStatus.fromJson(json) };
      }
      return { kind: 'posted', status: PleromaStatus.fromJson(json) };
    });
  }

  parseAccountsResponse(response: HttpResponse): PleromaAccount[] {
    return this.parseList(response, PleromaAccount);
  }

  /**
   * `action` becomes the last path segment: status 9toJ with 'favourite' posts to the favourite
   * action of 9toJ, without a body.
   */
  private async statusAction(args: StatusArgs, action: string): Promise<PleromaStatus> {
    return this.parseStatusResponse(await this.send(RestRequest.post({
      relativePath: urlPath(basePath, args.statusRemoteId, action), signal: args.signal,
    })));
  }

  /**
   * `list` is the last path segment, 'favourited_by' or 'reblogged_by'.
   */
  private async accounts(args: StatusAccountsPageArgs, list: string): Promise<PleromaLinkPage<PleromaAccount>> {
    // A null or missing limit becomes undefined, while 0 becomes '0', because `?.` skips just null
    // and undefined.
    const response = await this.send(RestRequest.get({
      relativePath: urlPath(basePath, args.statusRemoteId, list),
      queryArgs: [
        new RestRequestQueryArg('max_id', args.maxId),
        new RestRequestQueryArg('since_id', args.sinceId),
        new RestRequestQueryArg('min_id', args.minId),
        new RestRequestQueryArg('limit', args.limit?.toString()),
      ],
      signal: args.signal,
    }));
    // The cursors come from the header, not from the ids of the returned accounts. The body is
    // parsed first, so a failure there ends the call before the links are read.
    return { items: this.parseAccountsResponse(response), links: parsePleromaPageLinks(response.headers.get('link')) };
  }
}
