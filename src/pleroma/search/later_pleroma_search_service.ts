import { LaterPleromaApi } from '../rest/later_pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { PleromaSearchRequest } from './pleroma_search_request';
import type { IPleromaSearchResult } from './pleroma_search_result';
import type { IPleromaSearchService } from './pleroma_search_service';

/** The search endpoint as the account's container registers it; its code loads later. */
export class LaterPleromaSearchService extends LaterPleromaApi<IPleromaSearchService> implements IPleromaSearchService {
  search(args: { request: PleromaSearchRequest } & Cancellable): Promise<IPleromaSearchResult> {
    return this.call((s) => s.search(args));
  }
}
