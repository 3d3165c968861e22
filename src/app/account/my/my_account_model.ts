/*
 * Lets the server's record of the signed-in account be used wherever an IAccount is expected. The
 * wrapper has a single record field, and its getters read through to it at each access, so there
 * is no second copy to keep in step. Changes go through copyWith, which builds a new wrapper and
 * leaves the old one as it was.
 */
import { PleromaMyAccount, type IPleromaMyAccount } from '../../../pleroma/my_account/pleroma_my_account';
import { PleromaMyAccountPleromaPart } from '../../../pleroma/my_account/pleroma_my_account_pleroma_part';
import { defineRecord, field, recordClass } from '../../../pleroma/record/record';
import type { IPreferencesObject } from '../../../local_preferences/preferences_object';
import { schemaRecordAdapter } from '../../hive/schema_record_adapter';
import type { AccountChanges, IAccount } from '../account_model';
import { PleromaTag, type IPleromaTag } from '../../../pleroma/tag/pleroma_tag';
import { presentItems } from '../../moor/present_items';

const myAccountRemoteWrapperSchema = defineRecord(
  'MyAccountRemoteWrapper',
  { remoteAccount: field.record<IPleromaMyAccount>('remoteAccount', () => PleromaMyAccount, { index: 0 }) },
  { typeNumber: 53 },
);

/** The signed-in account as an account: over its server record, which is no cache row. */
export type IMyAccount = IAccount;

/** The signed-in account as the server last described it. */
export class MyAccountRemoteWrapper extends recordClass(myAccountRemoteWrapperSchema) implements IPreferencesObject, IMyAccount {
  /**
   * The record field may be null, and the getters below all throw through here when it is.
   * MyAccountBloc.account answers null for such a wrapper, but its accountStream passes the stored
   * value on unfiltered, so its listeners need their own check.
   */
  private get remote(): IPleromaMyAccount {
    const remote = this.remoteAccount;
    if (!remote) throw new Error('MyAccountRemoteWrapper without its account record');
    return remote;
  }

  /** Not a cache row. */
  get localId(): number | null { return null; }
  /**
   * The `!` here and in the getters below is for the types alone and checks nothing at run time;
   * only a missing record is caught, in `remote`.
   */
  get remoteId(): string { return this.remote.id!; }
  get username(): string { return this.remote.username!; }
  get acct(): string { return this.remote.acct!; }
  get displayName(): string { return this.remote.displayName!; }
  get note(): string { return this.remote.note!; }
  get url(): string { return this.remote.url!; }
  get avatar(): string { return this.remote.avatar!; }
  get avatarStatic(): string { return this.remote.avatarStatic!; }
  get header(): string { return this.remote.header!; }
  get headerStatic(): string { return this.remote.headerStatic!; }
  get locked(): boolean { return this.remote.locked!; }
  get bot(): boolean | null { return this.remote.bot; }
  get createdAt(): Date { return this.remote.createdAt!; }
  get lastStatusAt(): Date | null { return this.remote.lastStatusAt; }
  get followersCount(): number { return this.remote.followersCount!; }
  get followingCount(): number { return this.remote.followingCount!; }
  get statusesCount(): number { return this.remote.statusesCount!; }
  get fields(): IAccount['fields'] { return presentItems(this.remote.fields); }
  get emojis(): IAccount['emojis'] { return presentItems(this.remote.emojis); }
  /** The server sends tags as JSON; an entry that is no tag record is left out. */
  get pleromaTags(): IPleromaTag[] | null {
    const tags = this.remote.pleroma?.tags;
    // No tag list stays null, which keeps it apart from an empty list.
    if (!tags) return null;
    // typeof also gives 'object' for null and for arrays, hence the two extra tests. From [{...},
    // 'x', null, []] only the first entry becomes a tag; the others turn into empty arrays, which
    // flatMap drops.
    return tags.flatMap((t) => (t !== null && typeof t === 'object' && !Array.isArray(t) ? [PleromaTag.fromJson(t)] : []));
  }
  /**
   * Here and below, a missing Pleroma part and a missing value in it both come out as null. As
   * `??` replaces only null and undefined, a flag that is false stays false.
   */
  get pleromaRelationship(): IAccount['pleromaRelationship'] { return this.remote.pleroma?.relationship ?? null; }
  get pleromaIsAdmin(): boolean | null { return this.remote.pleroma?.isAdmin ?? null; }
  get pleromaIsModerator(): boolean | null { return this.remote.pleroma?.isModerator ?? null; }
  get pleromaConfirmationPending(): boolean | null { return this.remote.pleroma?.confirmationPending ?? null; }
  get pleromaHideFavorites(): boolean | null { return this.remote.pleroma?.hideFavorites ?? null; }
  get pleromaHideFollowers(): boolean | null { return this.remote.pleroma?.hideFollowers ?? null; }
  get pleromaHideFollows(): boolean | null { return this.remote.pleroma?.hideFollows ?? null; }
  get pleromaHideFollowersCount(): boolean | null { return this.remote.pleroma?.hideFollowersCount ?? null; }
  get pleromaHideFollowsCount(): boolean | null { return this.remote.pleroma?.hideFollowsCount ?? null; }
  get pleromaDeactivated(): boolean | null { return this.remote.pleroma?.deactivated ?? null; }
  get pleromaAllowFollowingMove(): boolean | null { return this.remote.pleroma?.allowFollowingMove ?? null; }
  get pleromaSkipThreadContainment(): boolean | null { return this.remote.pleroma?.skipThreadContainment ?? null; }

  /** The app only ever replaces the follower count and the relationship. */
  copyWith(changes: AccountChanges): MyAccountRemoteWrapper {
    const remote = this.remote;
    // The relationship lies inside the Pleroma part, so replacing it means building a whole new
    // part. The tags and flags are spread in first; without them the new part would carry the
    // relationship alone.
    const pleroma = changes.pleromaRelationship
      ? new PleromaMyAccountPleromaPart({ ...partFields(remote), relationship: changes.pleromaRelationship })
      : null;
    // A change that was not given is handed on as null. A follower count of 0 is a given value and
    // passes through `??` unchanged.
    return new MyAccountRemoteWrapper({
      remoteAccount: remote.copyWith({
        followersCount: changes.followersCount ?? null,
        pleroma,
      }),
    });
  }

  override toString(): string {
    // Reads the field directly instead of through `remote`, so a wrapper without its record can
    // still be printed, for instance in a log.
    return `MyAccountRemoteWrapper{remoteAccount: ${String(this.remoteAccount)}}`;
  }
}

// The part's tags and flags, carried into a part with a new relationship.
function partFields(remote: IPleromaMyAccount) {
  // An account without a Pleroma part gives null for each entry, so copyWith can still build a
  // part around the new relationship.
  const p = remote.pleroma;
  // The entries are listed by hand: one added to the part has to be added here too, or the first
  // relationship change would lose it. The relationship is left out because copyWith supplies it.
  return {
    tags: p?.tags ?? null,
    isAdmin: p?.isAdmin ?? null,
    isModerator: p?.isModerator ?? null,
    confirmationPending: p?.confirmationPending ?? null,
    hideFavorites: p?.hideFavorites ?? null,
    hideFollowers: p?.hideFollowers ?? null,
    hideFollows: p?.hideFollows ?? null,
    hideFollowersCount: p?.hideFollowersCount ?? null,
    hideFollowsCount: p?.hideFollowsCount ?? null,
    deactivated: p?.deactivated ?? null,
    allowFollowingMove: p?.allowFollowingMove ?? null,
    skipThreadContainment: p?.skipThreadContainment ?? null,
  };
}

export const MyAccountRemoteWrapperAdapter = schemaRecordAdapter(MyAccountRemoteWrapper);
