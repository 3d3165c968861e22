import type { IPleromaAccountRelationship } from '../../../pleroma/account/relationship/pleroma_account_relationship';

type Relationship = Pick<IPleromaAccountRelationship, 'following' | 'muting' | 'blocking' | 'requested'> | null;

/** The actions are offered once the relationship says whether the account is followed. */
export function isAccountRelationshipKnown(relationship: Relationship): boolean {
  return relationship !== null && relationship.following !== null && relationship.following !== undefined;
}

/** A follow request that waits for the account's answer (a locked account) reads "Requested". */
export function accountFollowLabelKey(relationship: Relationship): string {
  if (relationship?.following === true) return 'app.account.action.unfollow';
  return isAccountFollowRequested(relationship) ? 'app.account.action.requested' : 'app.account.action.follow';
}

/** A follow request waits: tapping Follow again withdraws it. */
export function isAccountFollowRequested(relationship: Relationship): boolean {
  return relationship?.following !== true && relationship?.requested === true;
}

export function accountMuteLabelKey(relationship: Relationship): string {
  return relationship?.muting === true ? 'app.account.action.unmute' : 'app.account.action.mute';
}

export function accountBlockLabelKey(relationship: Relationship): string {
  return relationship?.blocking === true ? 'app.account.action.unblock' : 'app.account.action.block';
}
