import { serviceToken } from '../../provider/service_token';
import type { IPleromaApi } from '../rest/pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { PleromaPushSubscribeData } from './pleroma_push_subscribe_request';
import type { PleromaPushSubscription } from './pleroma_push_subscription';

export interface IPleromaPushService extends IPleromaApi {
  subscribe(args: { endpointCallbackUrl: string; data: PleromaPushSubscribeData } & Cancellable):
    Promise<PleromaPushSubscription>;
}

export const IPleromaPushService = serviceToken<IPleromaPushService>('IPleromaPushService');
