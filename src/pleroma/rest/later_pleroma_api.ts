import { LaterImplementation } from '../../async/later_implementation';
import type { IPleromaApi } from './pleroma_api';
import type { IPleromaAuthRestService } from './pleroma_auth_rest_service';

/**
 * A server-area service of the account before its code is there: each call loads that code and
 * is handed on; what it reads synchronously comes from the REST service it goes through.
 */
export abstract class LaterPleromaApi<T extends IPleromaApi> extends LaterImplementation<T> implements IPleromaApi {
  constructor(
    load: () => Promise<T>,
    protected readonly restService: IPleromaAuthRestService,
  ) {
    super(load);
  }

  get isApiReadyToUse(): boolean {
    return this.restService.isApiReadyToUse;
  }
}
