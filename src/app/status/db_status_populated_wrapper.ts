/*
 * Answers the status model's fields from database rows that were joined beforehand, without a
 * query of its own. Plain fields read straight through to the status row, while the author, the
 * reblog and the answered status are wrapped anew from their joined rows at each read. Such nested
 * objects therefore differ in identity from one read to the next and have to be compared with
 * equals. Changes go through copyWith, which builds a new wrapper around new rows and leaves this
 * one as it was.
 */
import { TableDescriptor } from '../../moor/table_descriptor';
import { DbAccountWrapper } from '../account/db_account_wrapper';
import type { IAccount } from '../account/account_model';
import { DbStatusPopulated } from './database/db_status_populated';
import { DbStatuses, type DbStatus } from './database/status_database_model';
import type { IStatus, StatusChanges } from './status_model';

/**
 * Copies a status row by column name; copyWith needs it because the row holds the plain fields.
 */
const statusRows = new TableDescriptor(DbStatuses);

/** A cached status over its joined rows: status, author, reblog, reply and the reply's reblog. */
export class DbStatusPopulatedWrapper implements IStatus {
  constructor(readonly dbStatusPopulated: DbStatusPopulated) {
    // The non-null assertions in row and account rest on this check, so both rows must be present
    // before anything is read. The reblog and reply rows stay optional and are tested in their own
    // getters.
    if (!dbStatusPopulated.dbStatus || !dbStatusPopulated.dbAccount) {
      throw new Error('A status needs its row and its author row');
    }
  }

  private get row(): DbStatus {
    return this.dbStatusPopulated.dbStatus!;
  }

  get localId(): number | null { return this.row.id; }
  get remoteId(): string { return this.row.remoteId; }
  get createdAt(): Date { return this.row.createdAt; }
  get account(): IAccount { return new DbAccountWrapper(this.dbStatusPopulated.dbAccount!); }
  get accountRemoteId(): string { return this.row.accountRemoteId; }
  get inReplyToRemoteId(): string | null { return this.row.inReplyToRemoteId; }
  get inReplyToAccountRemoteId(): string | null { return this.row.inReplyToAccountRemoteId; }
  get nsfwSensitive(): boolean { return this.row.sensitive; }
  get spoilerText(): string { return this.row.spoilerText; }
  get visibility(): DbStatus['visibility'] { return this.row.visibility; }
  get uri(): string { return this.row.uri; }
  get url(): string | null { return this.row.url; }
  get repliesCount(): number { return this.row.repliesCount; }
  get reblogsCount(): number { return this.row.reblogsCount; }
  get favouritesCount(): number { return this.row.favouritesCount; }
  get favourited(): boolean { return this.row.favourited; }
  get reblogged(): boolean { return this.row.reblogged; }
  get muted(): boolean { return this.row.muted; }
  get bookmarked(): boolean | null { return this.row.bookmarked; }
  get pinned(): boolean | null { return this.row.pinned; }
  get content(): string | null { return this.row.content; }
  get reblogStatusRemoteId(): string | null { return this.row.reblogStatusRemoteId; }
  get application(): DbStatus['application'] { return this.row.application; }
  get mediaAttachments(): DbStatus['mediaAttachments'] { return this.row.mediaAttachments; }
  get mentions(): DbStatus['mentions'] { return this.row.mentions; }
  get tags(): DbStatus['tags'] { return this.row.tags; }
  get emojis(): DbStatus['emojis'] { return this.row.emojis; }
  get poll(): DbStatus['poll'] { return this.row.poll; }
  get card(): DbStatus['card'] { return this.row.card; }
  get language(): string | null { return this.row.language; }
  get pleromaContent(): DbStatus['pleromaContent'] { return this.row.pleromaContent; }
  get pleromaConversationId(): number | null { return this.row.pleromaConversationId; }
  get pleromaDirectConversationId(): number | null { return this.row.pleromaDirectConversationId; }
  get pleromaInReplyToAccountAcct(): string | null { return this.row.pleromaInReplyToAccountAcct; }
  get pleromaLocal(): boolean | null { return this.row.pleromaLocal; }
  get pleromaSpoilerText(): DbStatus['pleromaSpoilerText'] { return this.row.pleromaSpoilerText; }
  get pleromaExpiresAt(): Date | null { return this.row.pleromaExpiresAt; }
  get pleromaThreadMuted(): boolean | null { return this.row.pleromaThreadMuted; }
  get pleromaEmojiReactions(): DbStatus['pleromaEmojiReactions'] { return this.row.pleromaEmojiReactions; }

  /**
   * Goes by the id in the status row, not by the joined rows. It can be true while reblog is null,
   * for example when the row names a reblogged status whose own row or author row was not joined.
   */
  get isHaveReblog(): boolean {
    return this.reblogStatusRemoteId !== null;
  }

  /**
   * Needs both ids: a row with the answered status's id but no account id does not count as a
   * reply.
   */
  get isReply(): boolean {
    return this.inReplyToRemoteId !== null && this.inReplyToAccountRemoteId !== null;
  }

  /** The reblogged status alone (no reblog or reply of its own). */
  get reblog(): IStatus | null {
    const p = this.dbStatusPopulated;
    // Both rows are needed, since the constructor throws when the author row is absent.
    if (!p.reblogDbStatus || !p.reblogDbStatusAccount) return null;
    // Only two rows are handed on, so reading reblog on the result gives null even if its row
    // names a further reblog. This ends the nesting here.
    return new DbStatusPopulatedWrapper(new DbStatusPopulated({ dbStatus: p.reblogDbStatus, dbAccount: p.reblogDbStatusAccount }));
  }

  /** The answered status with its own reblog. */
  get inReplyToStatus(): IStatus | null {
    const p = this.dbStatusPopulated;
    if (!p.replyDbStatus || !p.replyDbStatusAccount) return null;
    // The reply's reblog rows move into the plain reblog slots, so the nested wrapper's own reblog
    // getter finds them. They may be absent, in which case that getter gives null. No reply rows
    // are passed, so a thread is followed one step up and no further.
    return new DbStatusPopulatedWrapper(
      new DbStatusPopulated({
        dbStatus: p.replyDbStatus,
        dbAccount: p.replyDbStatusAccount,
        reblogDbStatus: p.replyReblogDbStatus,
        reblogDbStatusAccount: p.replyReblogDbStatusAccount,
      }),
    );
  }

  /**
   * A copy with the status row's fields replaced; the joined rows are carried
   * over, so a copy keeps its reblog and reply. A cached `reblog` replaces the
   * reblogged status's rows (a vote in a reblogged poll); `account` and
   * `inReplyToStatus` are not taken (no caller changes them).
   */
  copyWith(changes: StatusChanges): DbStatusPopulatedWrapper {
    // Model-only names are taken out here so that columns holds nothing but names the row knows.
    const { id, nsfwSensitive, account: _account, reblog, inReplyToStatus: _reply, ...columns } = changes;
    // The model's nsfwSensitive is the column sensitive, hence the renaming: a change of
    // nsfwSensitive to true sets sensitive to true. When the caller leaves out id or
    // nsfwSensitive, the key is still passed, with the value undefined.
    const row = statusRows.copyWith(this.row, { ...columns, id, sensitive: nsfwSensitive });
    // Rows can be taken only from another wrapper of this class. Any other value, null included,
    // adds no reblog keys, so passing null does not remove the reblog.
    const reblogRows = reblog instanceof DbStatusPopulatedWrapper
      ? { reblogDbStatus: reblog.dbStatusPopulated.dbStatus, reblogDbStatusAccount: reblog.dbStatusPopulated.dbAccount }
      : {};
    return new DbStatusPopulatedWrapper(this.dbStatusPopulated.copyWith({ status: row, ...reblogRows }));
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // The constructor test refuses subclasses, which instanceof alone would accept. Equality then
    // rests on the joined rows as a whole, so a change in the reblog's rows counts too.
    return other instanceof DbStatusPopulatedWrapper && other.constructor === DbStatusPopulatedWrapper &&
      this.dbStatusPopulated.equals(other.dbStatusPopulated);
  }

  /**
   * Taken from the same object that equals compares, so the two must keep resting on the same
   * data.
   */
  get hashCode(): number {
    return this.dbStatusPopulated.hashCode;
  }

  toString(): string {
    return `DbStatusPopulatedWrapper{dbStatusPopulated: ${this.dbStatusPopulated.toString()}}`;
  }
}
