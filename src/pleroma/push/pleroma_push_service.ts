/*
 * Declares what a push subscription needs and returns, with a token that shares the contract's
 * name and serves as its runtime value.
 */
import { serviceToken } from '../../provider/service_token';
import type { IPleromaApi } from '../rest/pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { PleromaPushSubscribeData } from './pleroma_push_subscribe_request';
import type { PleromaPushSubscription } from './pleroma_push_subscription';
import type { PleromaPushSubscriptionKeys } from './pleroma_push_subscription_keys';

export interface PushSubscribeArgs {
  /** Where the server sends the account's pushes. */
  readonly endpointCallbackUrl: string;
  /** The subscription's keys, which the server encrypts each push with. */
  readonly keys: PleromaPushSubscriptionKeys;
  /**
   * Sent beside the subscription in the request, not inside it as the endpoint and keys are.
   */
  readonly data: PleromaPushSubscribeData;
}

export interface IPleromaPushService extends IPleromaApi {
  /**
   * Resolves to the subscription read from the server's response, not to an echo of the arguments.
   */
  subscribe(args: PushSubscribeArgs & Cancellable): Promise<PleromaPushSubscription>;
}

export const IPleromaPushService = serviceToken<IPleromaPushService>('IPleromaPushService');
