import { serviceToken } from '../../provider/service_token';
import type { IPleromaRestService } from './pleroma_rest_service';

/** A server REST service that adds the account's bearer token to every request. */
export interface IPleromaAuthRestService extends IPleromaRestService {
  createAuthHeaders(): Record<string, string>;
}

export const IPleromaAuthRestService = serviceToken<IPleromaAuthRestService>('IPleromaAuthRestService');
