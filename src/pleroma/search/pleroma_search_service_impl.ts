/*
 * Sends a search as a GET to "/api/v2/search" and reads the answer into a search result. The
 * request record's JSON form becomes the query arguments, and the caller's signal travels with the
 * request.
 */
import { RestRequest } from '../../rest/rest_request';
import { RestRequestQueryArg } from '../../rest/rest_request_query_arg';
import type { IPleromaAuthRestService } from '../rest/pleroma_auth_rest_service';
import { PleromaApiService, type Cancellable } from '../rest/pleroma_api_service';
import { PleromaSearchException } from './pleroma_search_exception';
import type { PleromaSearchRequest } from './pleroma_search_request';
import { PleromaSearchResult } from './pleroma_search_result';
import type { IPleromaSearchService } from './pleroma_search_service';

export class PleromaSearchService extends PleromaApiService<IPleromaAuthRestService> implements IPleromaSearchService {
  constructor(restService: IPleromaAuthRestService) {
    super(restService, PleromaSearchException);
  }

  async search(args: { request: PleromaSearchRequest } & Cancellable): Promise<PleromaSearchResult> {
    const response = await this.send(RestRequest.get({
      relativePath: '/api/v2/search',
      queryArgs: RestRequestQueryArg.listFromJson(args.request.toJson()),
      signal: args.signal,
    }));
    // The status must be checked before the body is read: a body such as "{}" would otherwise pass
    // as a result whose lists are all null. The exception comes from the base class, which was
    // given its class in the constructor.
    if (response.statusCode !== 200) throw this.createException(response);
    return PleromaSearchResult.fromJsonString(response.body);
  }
}
