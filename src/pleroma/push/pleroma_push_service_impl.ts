import { RestRequest } from '../../rest/rest_request';
import type { IPleromaAuthRestService } from '../rest/pleroma_auth_rest_service';
import { PleromaApiService, type Cancellable } from '../rest/pleroma_api_service';
import { PleromaPushException } from './pleroma_push_exception';
import {
  PleromaPushSubscribeRequest, PleromaPushSubscribeRequestSubscription, type PleromaPushSubscribeData,
} from './pleroma_push_subscribe_request';
import { PleromaPushSubscription } from './pleroma_push_subscription';
import type { PleromaPushSubscriptionKeys } from './pleroma_push_subscription_keys';
import type { IPleromaPushService } from './pleroma_push_service';

export class PleromaPushService extends PleromaApiService<IPleromaAuthRestService> implements IPleromaPushService {
  readonly basePath = 'api/v1/push/subscription';

  /** `keys`: the app's one Web Push key pair, from the build settings (`pushSubscriptionKeysFromSettings`). */
  constructor(restService: IPleromaAuthRestService, readonly keys: PleromaPushSubscriptionKeys) {
    super(restService, PleromaPushException);
  }

  async subscribe(args: { endpointCallbackUrl: string; data: PleromaPushSubscribeData } & Cancellable):
    Promise<PleromaPushSubscription> {
    const request = new PleromaPushSubscribeRequest({
      data: args.data,
      subscription: new PleromaPushSubscribeRequestSubscription({ endpoint: args.endpointCallbackUrl, keys: this.keys }),
    });
    const response = await this.send(RestRequest.post({
      relativePath: this.basePath, bodyJson: { ...request.toJson() }, signal: args.signal,
    }));
    return this.parse(response, (body) => PleromaPushSubscription.fromJsonString(body));
  }
}
