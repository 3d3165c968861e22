import type { IPleromaAccountRelationship } from '../../../pleroma/account/relationship/pleroma_account_relationship';
import { tr } from '../../localization/text_lookup';
import type { IAccount } from '../account_model';

/** What a failed tap on the follow button did not do, naming the account: "Could not follow bob". */
export function accountFollowFailureTitle(
  relationship: Pick<IPleromaAccountRelationship, 'following'> | null, account: Pick<IAccount, 'acct'> | null,
): string | undefined {
  if (account === null) return undefined;
  const key = relationship?.following === true ? 'app.account.action.failed.unfollow' : 'app.account.action.failed.follow';
  return tr(key, [account.acct]);
}
