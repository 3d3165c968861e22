import { IPleromaMediaAttachmentService } from '../../../pleroma/media/pleroma_media_attachment_service';
import { IPleromaStatusService } from '../../../pleroma/status/pleroma_status_service';
import type { ServiceLocator } from '../../../provider/service_scope';
import type { IStatus } from '../status_model';
import { IStatusRepository } from '../status_repository';
import type { PostStatusRepository } from './post_status_bloc_impl';

/** What a composer writes and reads back in the status cache. */
export type PostStatusCache = PostStatusRepository & {
  findByRemoteId(remoteId: string): Promise<IStatus | null>;
};

type MaybeFullRepository = IStatusRepository & Partial<Omit<PostStatusCache, 'upsertRemoteStatus'>>;

/** The per-account cache as the composer uses it; a cache that cannot count replies or read back skips that step. */
function composerStatusCache(repository: MaybeFullRepository): PostStatusCache {
  return {
    upsertRemoteStatus: (status, links) => repository.upsertRemoteStatus(status, links),
    incrementRepliesCount: (args) => repository.incrementRepliesCount?.(args) ?? Promise.resolve(),
    findByRemoteId: (remoteId) => repository.findByRemoteId?.(remoteId) ?? Promise.resolve(null),
  };
}

/** The per-account services every status composer is made from. */
export function readPostStatusServices(locator: ServiceLocator) {
  return {
    pleromaStatusService: locator.get(IPleromaStatusService),
    statusRepository: composerStatusCache(locator.get(IStatusRepository)),
    pleromaMediaAttachmentService: locator.get(IPleromaMediaAttachmentService),
  };
}
