/*
 * Registers a push endpoint for the account by posting a subscription request. The flat arguments
 * are first shaped into request records, then sent as JSON, and the response body is parsed into
 * the subscription that the caller receives.
 */
import { RestRequest } from '../../rest/rest_request';
import type { IPleromaAuthRestService } from '../rest/pleroma_auth_rest_service';
import { PleromaApiService, type Cancellable } from '../rest/pleroma_api_service';
import { PleromaPushException } from './pleroma_push_exception';
import { PleromaPushSubscribeRequest, PleromaPushSubscribeRequestSubscription } from './pleroma_push_subscribe_request';
import { PleromaPushSubscription } from './pleroma_push_subscription';
import type { IPleromaPushService, PushSubscribeArgs } from './pleroma_push_service';

export class PleromaPushService extends PleromaApiService<IPleromaAuthRestService> implements IPleromaPushService {
  /**
   * This is the whole path of the request; no id or further segment is joined to it.
   */
  readonly basePath = 'api/v1/push/subscription';

  constructor(restService: IPleromaAuthRestService) {
    super(restService, PleromaPushException);
  }

  async subscribe(args: PushSubscribeArgs & Cancellable): Promise<PleromaPushSubscription> {
    // The endpoint and keys are nested under `subscription`, while `data` stays at the top level.
    const request = new PleromaPushSubscribeRequest({
      data: args.data,
      subscription: new PleromaPushSubscribeRequestSubscription({ endpoint: args.endpointCallbackUrl, keys: args.keys }),
    });
    // The record is turned into JSON form and spread into a plain object for the body; the
    // caller's signal travels with the request.
    const response = await this.send(RestRequest.post({
      relativePath: this.basePath, bodyJson: { ...request.toJson() }, signal: args.signal,
    }));
    return this.parse(response, (body) => PleromaPushSubscription.fromJsonString(body));
  }
}
