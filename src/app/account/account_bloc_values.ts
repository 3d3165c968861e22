/*
 * Turns an account into the single values a view shows, each as a current value and most also as a
 * stream. A subclass supplies just `account` and `accountStream`, which must share one source or
 * the paired getters will disagree. Nothing is stored here: getters read the account afresh, and a
 * missing account gives null.
 */
import { map, type Observable } from 'rxjs';
import { DisposableOwner } from '../../disposable/disposable';
import type { IPleromaField } from '../../pleroma/field/pleroma_field';
import { EmojiText } from '../emoji/text/emoji_text';
import type { IAccount } from './account_model';

// The values every account state derives from its account, declared once for
// both kinds (any account, and the signed-in one).

export const displayNameEmojiTextOf = (a: IAccount | null): EmojiText | null => (a ? new EmojiText(a.displayName, a.emojis) : null);
/**
 * Each call builds a new object, so two results for the same account differ by reference.
 */
export const noteEmojiTextOf = (a: IAccount | null): EmojiText | null => (a ? new EmojiText(a.note, a.emojis) : null);

/** The derived values over an account value and its stream. */
export abstract class AccountBlocValues extends DisposableOwner {
  abstract readonly account: IAccount | null;
  abstract readonly accountStream: Observable<IAccount | null>;

  /**
   * Emits once per account emission, without dropping repeats: if only the avatar changes, a
   * listener to the follower count gets 10 again. `read` is never called with null.
   */
  private derive<T>(read: (a: IAccount) => T): Observable<T | null> {
    return this.accountStream.pipe(map((a) => (a ? read(a) : null)));
  }

  get acct(): string | null { return this.account?.acct ?? null; }
  get acctStream(): Observable<string | null> { return this.derive((a) => a.acct); }
  get avatar(): string | null { return this.account?.avatar ?? null; }
  get avatarStream(): Observable<string | null> { return this.derive((a) => a.avatar); }
  get header(): string | null { return this.account?.header ?? null; }
  get headerStream(): Observable<string | null> { return this.derive((a) => a.header); }
  get note(): string | null { return this.account?.note ?? null; }
  get fields(): readonly IPleromaField[] | null { return this.account?.fields ?? null; }
  get fieldsStream(): Observable<readonly IPleromaField[] | null> { return this.derive((a) => a.fields); }
  /**
   * `??` replaces only null and undefined, so a count of 0 stays 0.
   */
  get followersCount(): number | null { return this.account?.followersCount ?? null; }
  get followersCountStream(): Observable<number | null> { return this.derive((a) => a.followersCount); }
  get followingCount(): number | null { return this.account?.followingCount ?? null; }
  get followingCountStream(): Observable<number | null> { return this.derive((a) => a.followingCount); }
  get statusesCount(): number | null { return this.account?.statusesCount ?? null; }
  get statusesCountStream(): Observable<number | null> { return this.derive((a) => a.statusesCount); }
  get displayNameEmojiText(): EmojiText | null { return displayNameEmojiTextOf(this.account); }
  /**
   * Maps without `derive`, because the function already handles a null account.
   */
  get displayNameEmojiTextStream(): Observable<EmojiText | null> { return this.accountStream.pipe(map(displayNameEmojiTextOf)); }
  get noteEmojiText(): EmojiText | null { return noteEmojiTextOf(this.account); }
  get noteEmojiTextStream(): Observable<EmojiText | null> { return this.accountStream.pipe(map(noteEmojiTextOf)); }
}
