/*
 * Declares the contract for reading the instance description and a token of the same name, so one
 * import serves both as type and as value.
 */
import { serviceToken } from '../../provider/service_token';
import type { IPleromaApi } from '../rest/pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { IPleromaInstance } from './pleroma_instance';

/** Works with and without a signed-in account. */
export interface IPleromaInstanceService extends IPleromaApi {
  getInstance(args?: Cancellable): Promise<IPleromaInstance>;
}

export const IPleromaInstanceService = serviceToken<IPleromaInstanceService>('IPleromaInstanceService');
