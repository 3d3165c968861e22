import { LaterPleromaApi } from '../rest/later_pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { PleromaPushSubscription } from './pleroma_push_subscription';
import type { IPleromaPushService, PushSubscribeArgs } from './pleroma_push_service';

/** The push subscription endpoint as the account's container registers it; its code loads later. */
export class LaterPleromaPushService extends LaterPleromaApi<IPleromaPushService> implements IPleromaPushService {
  subscribe(args: PushSubscribeArgs & Cancellable): Promise<PleromaPushSubscription> {
    return this.call((s) => s.subscribe(args));
  }
}
