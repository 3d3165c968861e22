import { IPleromaMediaAttachmentService } from '../../../pleroma/media/pleroma_media_attachment_service';
import { IPleromaStatusService } from '../../../pleroma/status/pleroma_status_service';
import type { ServiceLocator } from '../../../provider/service_scope';
import { currentInstanceLimits } from '../../instance/current_instance_limits';
import { IStatusRepository } from '../status_repository';

/** What a composer writes and reads back in the status cache. */
export type PostStatusCache = Pick<IStatusRepository, 'upsertRemoteStatus' | 'incrementRepliesCount' | 'findByRemoteId'>;

/** The per-account services every status composer is made from. */
export function readPostStatusServices(locator: ServiceLocator) {
  return {
    pleromaStatusService: locator.get(IPleromaStatusService),
    statusRepository: locator.get(IStatusRepository),
    pleromaMediaAttachmentService: locator.get(IPleromaMediaAttachmentService),
    // Read at each post: the start-up gate may bring newer instance information.
    maxStatusCharacters: () => currentInstanceLimits(locator)?.maxStatusCharacters ?? null,
  };
}
