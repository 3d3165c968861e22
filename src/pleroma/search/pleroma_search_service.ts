/*
 * Declares the search call and, under the same name, the token that stands for it at run time,
 * where the interface itself no longer exists.
 */
import { serviceToken } from '../../provider/service_token';
import type { IPleromaApi } from '../rest/pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { PleromaSearchRequest } from './pleroma_search_request';
import type { IPleromaSearchResult } from './pleroma_search_result';

export interface IPleromaSearchService extends IPleromaApi {
  search(args: { request: PleromaSearchRequest } & Cancellable): Promise<IPleromaSearchResult>;
}

export const IPleromaSearchService = serviceToken<IPleromaSearchService>('IPleromaSearchService');
