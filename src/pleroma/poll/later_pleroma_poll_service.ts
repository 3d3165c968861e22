import { LaterPleromaApi } from '../rest/later_pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { IPleromaPoll } from './pleroma_poll';
import type { IPleromaPollService } from './pleroma_poll_service';

/** The poll endpoint as the account's container registers it; its code loads later. */
export class LaterPleromaPollService extends LaterPleromaApi<IPleromaPollService> implements IPleromaPollService {
  vote(args: { pollRemoteId: string; voteIndexes: readonly number[] } & Cancellable): Promise<IPleromaPoll> {
    return this.call((s) => s.vote(args));
  }
}
