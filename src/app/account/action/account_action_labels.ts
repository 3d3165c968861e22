import type { IPleromaAccountRelationship } from '../../../pleroma/account/relationship/pleroma_account_relationship';

type Relationship = Pick<IPleromaAccountRelationship, 'following' | 'muting' | 'blocking'> | null;

/** The actions are offered once the relationship says whether the account is followed. */
export function isAccountRelationshipKnown(relationship: Relationship): boolean {
  return relationship !== null && relationship.following !== null && relationship.following !== undefined;
}

/** A pending follow request (`requested`) still reads "Follow": only `following` counts. */
export function accountFollowLabelKey(relationship: Relationship): string {
  return relationship?.following === true ? 'app.account.action.unfollow' : 'app.account.action.follow';
}

export function accountMuteLabelKey(relationship: Relationship): string {
  return relationship?.muting === true ? 'app.account.action.unmute' : 'app.account.action.mute';
}

export function accountBlockLabelKey(relationship: Relationship): string {
  return relationship?.blocking === true ? 'app.account.action.unblock' : 'app.account.action.block';
}
