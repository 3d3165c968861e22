/*
 * Turns account calls into REST requests and their responses into records. Every public call
 * builds a RestRequest, sends it through the base class and hands the response to a parser for one
 * account, a list, a page or a relationship. The six relationship changes share
 * relationshipAction, and the three paged lists share pageRequest. The caller's signal goes into
 * each request, so a call can be cancelled.
 */
import { RestRequest } from '../../rest/rest_request';
import { parsePleromaPageLinks, type PleromaLinkPage } from '../pagination/pleroma_link_page';
import { RestRequestQueryArg } from '../../rest/rest_request_query_arg';
import type { HttpResponse } from '../../rest/rest_response';
import { urlPath } from '../../rest/url_path';
import type { IPleromaAuthRestService } from '../rest/pleroma_auth_rest_service';
import { PleromaApiService, type Cancellable } from '../rest/pleroma_api_service';
import { PleromaStatus } from '../status/pleroma_status';
import { PleromaAccountException } from './pleroma_account_exception';
import { PleromaAccount } from './pleroma_account';
import { PleromaAccountRelationship } from './relationship/pleroma_account_relationship';
import type { PleromaAccountReportRequest } from './report/pleroma_account_report_request';
import type { AccountArgs, AccountPageArgs, IPleromaAccountService } from './pleroma_account_service';

const basePath = '/api/v1/accounts/';

export class PleromaAccountService extends PleromaApiService<IPleromaAuthRestService> implements IPleromaAccountService {
  constructor(restService: IPleromaAuthRestService) {
    // Gives the base class the exception type that belongs to the account endpoints.
    super(restService, PleromaAccountException);
  }

  async getAccount(args: AccountArgs): Promise<PleromaAccount> {
    return this.parseAccountResponse(await this.send(RestRequest.get({
      relativePath: urlPath(basePath, args.accountRemoteId), signal: args.signal,
    })));
  }

  /**
   * Each id becomes its own query argument, so ids 1 and 2 are sent as two id[] entries. An empty
   * list still sends the request, just without ids.
   */
  async getRelationshipWithAccounts(args: { remoteAccountIds: readonly string[] } & Cancellable):
    Promise<PleromaAccountRelationship[]> {
    return this.parseAccountRelationshipResponseList(await this.send(RestRequest.get({
      relativePath: urlPath(basePath, 'relationships'),
      // The array form: a server that reads a plain "id" keeps only one of several.
      queryArgs: args.remoteAccountIds.map((id) => new RestRequestQueryArg('id[]', id)),
      signal: args.signal,
    })));
  }

  followAccount(args: AccountArgs): Promise<PleromaAccountRelationship> {
    return this.relationshipAction(args, 'follow');
  }

  unFollowAccount(args: AccountArgs): Promise<PleromaAccountRelationship> {
    return this.relationshipAction(args, 'unfollow');
  }

  /**
   * Only a missing flag becomes true; an explicit false is kept, because ?? replaces just null and
   * undefined. It is the one relationship action that sends a body.
   */
  muteAccount(args: AccountArgs & { notifications?: boolean }): Promise<PleromaAccountRelationship> {
    return this.relationshipAction(args, 'mute', { notifications: args.notifications ?? true });
  }

  unMuteAccount(args: AccountArgs): Promise<PleromaAccountRelationship> {
    return this.relationshipAction(args, 'unmute');
  }

  blockAccount(args: AccountArgs): Promise<PleromaAccountRelationship> {
    return this.relationshipAction(args, 'block');
  }

  unBlockAccount(args: AccountArgs): Promise<PleromaAccountRelationship> {
    return this.relationshipAction(args, 'unblock');
  }

  /**
   * Judges the response by isOk alone and reads nothing from its body.
   */
  async reportAccount(args: { reportRequest: PleromaAccountReportRequest } & Cancellable): Promise<boolean> {
    return this.isOk(await this.send(RestRequest.post({
      relativePath: '/api/v1/reports', bodyJson: { ...args.reportRequest.toJson() }, signal: args.signal,
    })));
  }

  /**
   * The cursors are in a response header, not in the body, so the whole response goes to
   * parseAccountLinkPage.
   */
  async getAccountFollowers(args: AccountPageArgs): Promise<PleromaLinkPage<PleromaAccount>> {
    return this.parseAccountLinkPage(await this.send(this.pageRequest(args, 'followers')));
  }

  async getAccountFollowings(args: AccountPageArgs): Promise<PleromaLinkPage<PleromaAccount>> {
    return this.parseAccountLinkPage(await this.send(this.pageRequest(args, 'following')));
  }

  /**
   * Returns the bare list without link cursors, so a caller pages by passing sinceId, maxId or
   * minId itself.
   */
  async getAccountStatuses(args: AccountPageArgs): Promise<PleromaStatus[]> {
    return this.sendForPage(this.pageRequest(args, 'statuses'), PleromaStatus);
  }

  /**
   * The limit is fixed at 20 and cannot be changed by the caller. Leaving out resolve sends the
   * text true, while false is sent as false.
   */
  async search(args: { query: string; resolve?: boolean } & Cancellable): Promise<PleromaAccount[]> {
    return this.parseAccountListResponse(await this.send(RestRequest.get({
      relativePath: urlPath(basePath, 'search'),
      queryArgs: [
        new RestRequestQueryArg('q', args.query),
        new RestRequestQueryArg('resolve', String(args.resolve ?? true)),
        new RestRequestQueryArg('limit', '20'),
      ],
      signal: args.signal,
    })));
  }

  /**
   * Passes the body as text to the record's own JSON reader; parse in the base class decides when
   * that reader runs.
   */
  parseAccountResponse(response: HttpResponse): PleromaAccount {
    return this.parse(response, (body) => PleromaAccount.fromJsonString(body));
  }

  parseAccountListResponse(response: HttpResponse): PleromaAccount[] {
    return this.parseList(response, PleromaAccount);
  }

  /**
   * Joins two sources: the items come from the body and the links from the link header of the same
   * response.
   */
  parseAccountLinkPage(response: HttpResponse): PleromaLinkPage<PleromaAccount> {
    return { items: this.parseAccountListResponse(response), links: parsePleromaPageLinks(response.headers.get('link')) };
  }

  parseStatusListResponse(response: HttpResponse): PleromaStatus[] {
    return this.parseList(response, PleromaStatus);
  }

  parseAccountRelationshipResponse(response: HttpResponse): PleromaAccountRelationship {
    return this.parse(response, (body) => PleromaAccountRelationship.fromJsonString(body));
  }

  parseAccountRelationshipResponseList(response: HttpResponse): PleromaAccountRelationship[] {
    return this.parseList(response, PleromaAccountRelationship);
  }

  /**
   * Posts to a path made of the base, the account id and the action, so muting account 42 uses the
   * segments 42 and mute. The answer is read as the relationship, which spares the caller a second
   * request for it. Without bodyJson the request is built with an undefined body.
   */
  private async relationshipAction(args: AccountArgs, action: string, bodyJson?: Record<string, unknown>):
    Promise<PleromaAccountRelationship> {
    return this.parseAccountRelationshipResponse(await this.send(RestRequest.post({
      relativePath: urlPath(basePath, args.accountRemoteId, action), bodyJson, signal: args.signal,
    })));
  }

  /**
   * Builds the request for one list under an account, where list is the last path segment:
   * followers, following or statuses. Cursors that were not given are still passed on as null or
   * undefined values. A limit of 40 becomes the text 40, and a limit of 0 becomes 0, since ?.
   * stops only at null and undefined.
   */
  private pageRequest(args: AccountPageArgs, list: string): RestRequest {
    return RestRequest.get({
      relativePath: urlPath(basePath, args.accountRemoteId, list),
      queryArgs: [
        new RestRequestQueryArg('since_id', args.sinceId),
        new RestRequestQueryArg('max_id', args.maxId),
        new RestRequestQueryArg('min_id', args.minId),
        new RestRequestQueryArg('limit', args.limit?.toString()),
      ],
      signal: args.signal,
    });
  }
}
