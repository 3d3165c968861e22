import type { IPleromaAccountRelationship } from '../../pleroma/account/relationship/pleroma_account_relationship';
import type { IPleromaEmoji } from '../../pleroma/emoji/pleroma_emoji';
import type { IPleromaField } from '../../pleroma/field/pleroma_field';
import type { IPleromaTag } from '../../pleroma/tag/pleroma_tag';

/** The Pleroma-only flags of an account, flattened; null when the server sent no Pleroma part. */
export interface IAccountPleromaFlags {
  readonly pleromaIsAdmin: boolean | null;
  readonly pleromaIsModerator: boolean | null;
  readonly pleromaConfirmationPending: boolean | null;
  readonly pleromaHideFavorites: boolean | null;
  readonly pleromaHideFollowers: boolean | null;
  readonly pleromaHideFollows: boolean | null;
  readonly pleromaHideFollowersCount: boolean | null;
  readonly pleromaHideFollowsCount: boolean | null;
  readonly pleromaDeactivated: boolean | null;
  readonly pleromaAllowFollowingMove: boolean | null;
  readonly pleromaSkipThreadContainment: boolean | null;
}

/** Every value of an account but its local id: what `copyWith` can replace. */
export interface IAccountValues extends IAccountPleromaFlags {
  readonly remoteId: string;
  readonly username: string;
  readonly acct: string;
  /** May hold custom emoji shortcodes. */
  readonly displayName: string;
  /** Server HTML; may hold custom emoji shortcodes. */
  readonly note: string;
  readonly url: string;
  readonly avatar: string;
  readonly avatarStatic: string;
  readonly header: string;
  readonly headerStatic: string;
  readonly locked: boolean;
  readonly bot: boolean | null;
  readonly createdAt: Date;
  readonly lastStatusAt: Date | null;
  readonly followersCount: number;
  readonly followingCount: number;
  readonly statusesCount: number;
  readonly fields: readonly IPleromaField[] | null;
  readonly emojis: readonly IPleromaEmoji[] | null;
  readonly pleromaTags: readonly IPleromaTag[] | null;
  /** The last known relationship of the signed-in account with this one. */
  readonly pleromaRelationship: IPleromaAccountRelationship | null;
}

/** The names of the Pleroma flags, in column order. */
export const accountPleromaFlagNames = [
  'pleromaIsAdmin',
  'pleromaIsModerator',
  'pleromaConfirmationPending',
  'pleromaHideFavorites',
  'pleromaHideFollowers',
  'pleromaHideFollows',
  'pleromaHideFollowersCount',
  'pleromaHideFollowsCount',
  'pleromaDeactivated',
  'pleromaAllowFollowingMove',
  'pleromaSkipThreadContainment',
] as const satisfies readonly (keyof IAccountPleromaFlags)[];

/** A given, non-null value replaces the field; absent or null keeps it. */
export type AccountChanges = { readonly [K in keyof IAccountValues]?: IAccountValues[K] | null };

/** An account as every screen, list and state object reads it. */
export interface IAccount extends IAccountValues {
  /** The cache row's id; null for an account mapped from the server and not read back. */
  readonly localId: number | null;
  copyWith(changes: AccountChanges): IAccount;
}

/** The accounts of `accounts` that pass `test`, in order; null stays null. */
export function excludeAccountFromList(
  accounts: readonly IAccount[] | null,
  test: (account: IAccount) => boolean,
): IAccount[] | null {
  return accounts ? accounts.filter(test) : null;
}
