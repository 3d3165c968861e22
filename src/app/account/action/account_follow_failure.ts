import type { IPleromaAccountRelationship } from '../../../pleroma/account/relationship/pleroma_account_relationship';
import { tr } from '../../localization/text_lookup';
import type { IAccount } from '../account_model';

/** What a failed tap on the follow button did not do, naming the account: "Could not follow bob". */
export function accountFollowFailureTitle(
  relationship: Pick<IPleromaAccountRelationship, 'following' | 'requested'> | null, account: Pick<IAccount, 'acct'> | null,
): string | undefined {
  if (account === null) return undefined;
  // Withdrawing a waiting request is an unfollow too.
  const undo = relationship?.following === true || relationship?.requested === true;
  const key = undo ? 'app.account.action.failed.unfollow' : 'app.account.action.failed.follow';
  return tr(key, [account.acct]);
}
