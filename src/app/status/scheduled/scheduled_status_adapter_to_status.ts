/*
 * Lets the status row draw a scheduled status by answering the status interface from two objects:
 * the scheduled status with its optional params, and the account as author. Values are read
 * through on each access and nothing is cached. Fields with no counterpart give null, false, zero
 * or an empty value, while the members that refuse throw one dedicated error type.
 */
import type { PleromaEmoji } from '../../../pleroma/emoji/pleroma_emoji';
import type { PleromaMention } from '../../../pleroma/mention/pleroma_mention';
import type { IAccount } from '../../account/account_model';
import type { IStatus, StatusChanges } from '../status_model';
import type { IScheduledStatus } from './scheduled_status_model';

/** What a scheduled status cannot answer as a status. */
export class NotSupportedForScheduledStatusError extends Error {
  constructor() {
    super('Not supported for scheduled status');
    // Without this the name would be the inherited "Error", and logs would not tell it from
    // others.
    this.name = 'NotSupportedForScheduledStatusError';
  }
}

/**
 * A scheduled status as a status, so the ordinary row draws its text, spoiler, media and author.
 * It shows the scheduled status it was made with; a changed row needs a new adapter. What a row
 * reads while drawing without actions gives no value; counts and changes are refused.
 */
export class ScheduledStatusAdapterToStatus implements IStatus {
  constructor(readonly scheduledStatus: IScheduledStatus, readonly account: IAccount) {}

  /**
   * May be null, so each getter that reads it picks its own fallback: without params the content
   * is null, the spoiler text is "" and the sensitive flag is false.
   */
  private get params() {
    return this.scheduledStatus.params;
  }

  get remoteId(): string { return this.scheduledStatus.remoteId; }
  get localId(): number { return this.scheduledStatus.localId; }
  /**
   * The scheduled time takes the place of a creation time, so this date normally lies ahead of
   * now; code that computes an age from it must expect that.
   */
  get createdAt(): Date { return this.scheduledStatus.scheduledAt; }
  get content(): string | null { return this.params?.text ?? null; }
  get spoilerText(): string { return this.params?.spoilerText ?? ''; }
  get nsfwSensitive(): boolean { return this.params?.sensitive ?? false; }
  get visibility(): IStatus['visibility'] { return this.params?.pleromaVisibility ?? null; }
  get inReplyToRemoteId(): string | null { return this.params?.inReplyToId ?? null; }
  get mediaAttachments(): IStatus['mediaAttachments'] {
    // Copies the array, so adding or removing entries in the result does not touch the scheduled
    // status; the attachments themselves are shared. Null stays null and is not turned into an
    // empty list.
    return this.scheduledStatus.mediaAttachments ? [...this.scheduledStatus.mediaAttachments] as IStatus['mediaAttachments'] : null;
  }
  get accountRemoteId(): string { return this.account.remoteId; }
  get mentions(): PleromaMention[] { return []; }
  get emojis(): PleromaEmoji[] { return []; }
  get url(): string | null { return null; }
  get uri(): string { return ''; }
  get inReplyToAccountRemoteId(): string | null { return null; }
  get reblog(): IStatus | null { return null; }
  get inReplyToStatus(): IStatus | null { return null; }
  get isHaveReblog(): boolean { return false; }
  get isReply(): boolean { return false; }
  get reblogStatusRemoteId(): string | null { return null; }
  get poll(): IStatus['poll'] { return null; }
  get card(): IStatus['card'] { return null; }
  get pleromaEmojiReactions(): IStatus['pleromaEmojiReactions'] { return null; }
  get tags(): IStatus['tags'] { return null; }
  get application(): IStatus['application'] { return null; }
  get language(): string | null { return null; }
  get pleromaContent(): IStatus['pleromaContent'] { return null; }
  get pleromaSpoilerText(): IStatus['pleromaSpoilerText'] { return null; }
  get pleromaConversationId(): number | null { return null; }
  get pleromaDirectConversationId(): number | null { return null; }
  get pleromaInReplyToAccountAcct(): string | null { return null; }
  get pleromaLocal(): boolean | null { return null; }
  get pleromaExpiresAt(): Date | null { return null; }
  get pleromaThreadMuted(): boolean | null { return null; }
  get favourited(): boolean { return false; }
  get reblogged(): boolean { return false; }
  get muted(): boolean { return false; }
  get bookmarked(): boolean | null { return null; }
  get pinned(): boolean | null { return null; }
  get repliesCount(): number { return 0; }
  get reblogsCount(): number { return 0; }
  get favouritesCount(): number { throw new NotSupportedForScheduledStatusError(); }

  /**
   * Throws whatever the changes are; to show other data, build a new adapter from the changed
   * scheduled status.
   */
  copyWith(_changes: StatusChanges): IStatus {
    throw new NotSupportedForScheduledStatusError();
  }

  /**
   * Identity alone counts: two adapters over the same scheduled status are unequal, so one made at
   * a later render differs from the one before.
   */
  equals(other: unknown): boolean {
    return other === this;
  }

  /**
   * A constant keeps the rule that equal objects have equal hashes; the cost is that adapters used
   * as hash keys all collide.
   */
  get hashCode(): number {
    return 0;
  }
}
