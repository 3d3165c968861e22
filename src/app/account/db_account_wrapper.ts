/*
 * Presents one cached account row through the account interface. Each getter reads straight from
 * the row given to the constructor, so the wrapper holds no second copy of a value that could fall
 * out of step. A change goes through copyWith, which has the table descriptor build a row from the
 * old one and the changes, and returns it in a new wrapper. The same descriptor also gives the row
 * its text form.
 */
import { DbAccounts, type DbAccount } from './database/account_database_model';
import { TableDescriptor } from '../../moor/table_descriptor';
import type { AccountChanges, IAccount } from './account_model';

/**
 * Made once for the module and shared by every wrapper, since it depends on the table and not on a
 * row.
 */
const accountRows = new TableDescriptor(DbAccounts);

/**
 * An account over one cached row. No equality of its own: every read of the
 * cache gives a new object, so a state object that drops repeats still passes
 * each row it is given.
 */
export class DbAccountWrapper implements IAccount {
  /**
   * The row is held by reference, not copied, so a change made to that object elsewhere would show
   * through the getters.
   */
  constructor(readonly dbAccount: DbAccount) {}

  /**
   * The one getter whose name differs from its column: the row and copyWith both call it `id`.
   */
  get localId(): number | null { return this.dbAccount.id; }
  get remoteId(): string { return this.dbAccount.remoteId; }
  get username(): string { return this.dbAccount.username; }
  get acct(): string { return this.dbAccount.acct; }
  get displayName(): string { return this.dbAccount.displayName; }
  get note(): string { return this.dbAccount.note; }
  get url(): string { return this.dbAccount.url; }
  get avatar(): string { return this.dbAccount.avatar; }
  get avatarStatic(): string { return this.dbAccount.avatarStatic; }
  get header(): string { return this.dbAccount.header; }
  get headerStatic(): string { return this.dbAccount.headerStatic; }
  get locked(): boolean { return this.dbAccount.locked; }
  /**
   * Null passes through as it is, here and in the nullable flags below, so a caller that needs a
   * plain boolean must choose what null means to it.
   */
  get bot(): boolean | null { return this.dbAccount.bot; }
  get createdAt(): Date { return this.dbAccount.createdAt; }
  get lastStatusAt(): Date | null { return this.dbAccount.lastStatusAt; }
  get followersCount(): number { return this.dbAccount.followersCount; }
  get followingCount(): number { return this.dbAccount.followingCount; }
  get statusesCount(): number { return this.dbAccount.statusesCount; }
  get fields(): DbAccount['fields'] { return this.dbAccount.fields; }
  get emojis(): DbAccount['emojis'] { return this.dbAccount.emojis; }
  get pleromaTags(): DbAccount['pleromaTags'] { return this.dbAccount.pleromaTags; }
  get pleromaRelationship(): DbAccount['pleromaRelationship'] { return this.dbAccount.pleromaRelationship; }
  get pleromaIsAdmin(): boolean | null { return this.dbAccount.pleromaIsAdmin; }
  get pleromaIsModerator(): boolean | null { return this.dbAccount.pleromaIsModerator; }
  get pleromaConfirmationPending(): boolean | null { return this.dbAccount.pleromaConfirmationPending; }
  get pleromaHideFavorites(): boolean | null { return this.dbAccount.pleromaHideFavorites; }
  get pleromaHideFollowers(): boolean | null { return this.dbAccount.pleromaHideFollowers; }
  get pleromaHideFollows(): boolean | null { return this.dbAccount.pleromaHideFollows; }
  get pleromaHideFollowersCount(): boolean | null { return this.dbAccount.pleromaHideFollowersCount; }
  get pleromaHideFollowsCount(): boolean | null { return this.dbAccount.pleromaHideFollowsCount; }
  get pleromaDeactivated(): boolean | null { return this.dbAccount.pleromaDeactivated; }
  get pleromaAllowFollowingMove(): boolean | null { return this.dbAccount.pleromaAllowFollowingMove; }
  get pleromaSkipThreadContainment(): boolean | null { return this.dbAccount.pleromaSkipThreadContainment; }

  /** Also takes the local id (`id`). */
  copyWith(changes: AccountChanges & { id?: number | null }): DbAccountWrapper {
    // The id is split off and put back, so the descriptor gets an `id` key on each call, holding
    // undefined when the caller names none: a change of only the note arrives as the note plus
    // `id: undefined`.
    const { id, ...values } = changes;
    return new DbAccountWrapper(accountRows.copyWith(this.dbAccount, { ...values, id }));
  }

  toString(): string {
    return `DbAccountWrapper{dbAccount: ${accountRows.rowText(this.dbAccount)}}`;
  }
}
