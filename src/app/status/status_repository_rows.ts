/*
 * Checks and converts the parts of a server status that both the page writes and the later writes
 * need.
 */
import type { IPleromaStatus } from '../../pleroma/status/pleroma_status';
import type { IPleromaTag } from '../../pleroma/tag/pleroma_tag';
import type { DbStatusHashtag } from './database/status_hashtags_database_model';

/** A status's author id; a record without one cannot be cached. */
export function authorIdOf(status: IPleromaStatus): string {
  const id = status.account?.id;
  if (!id) throw new Error(`The status ${String(status.id)} has no account`);
  return id;
}

/**
 * Tags without a name give no row; null entries must already be gone, which is what `presentTags`
 * is for.
 */
export function hashtagRows(statusRemoteId: string, tags: readonly IPleromaTag[]): DbStatusHashtag[] {
  return tags.flatMap((t) => (t.name ? [{ id: null, statusRemoteId, hashtag: t.name }] : []));
}

export function presentTags(tags: readonly (IPleromaTag | null)[]): IPleromaTag[] {
  return tags.filter((t): t is IPleromaTag => t !== null);
}
