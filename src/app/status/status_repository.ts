import type { IPleromaStatus } from '../../pleroma/status/pleroma_status';
import type { Disposable } from '../../disposable/disposable';
import { serviceToken } from '../../provider/service_token';

/** The per-account cache of statuses (so far only what streaming writes). */
export interface IStatusRepository extends Disposable {
  /**
   * Caches a server status: its account, the status row, and the links to the
   * home timeline, a list or a conversation when asked; a reblog likewise.
   */
  upsertRemoteStatus(
    status: IPleromaStatus,
    options?: { isFromHomeTimeline?: boolean | null; listRemoteId?: string | null; conversationRemoteId?: string | null },
  ): Promise<void>;
}

export const IStatusRepository = serviceToken<IStatusRepository>('IStatusRepository');
