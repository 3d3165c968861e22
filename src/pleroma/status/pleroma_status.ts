/*
 * Describes a status as a table of properties, each tied to its JSON key and type, and builds the
 * record class from that table. The interfaces are derived from the same table, so a field added
 * there reaches the class and both interfaces together. Nested objects such as the account or the
 * poll are handed to their own record classes. Visibility is kept as the received string and
 * decoded when the getter is read.
 */
import { PleromaAccount, type IPleromaAccount } from '../account/pleroma_account';
import { PleromaApplication, type IPleromaApplication } from '../application/pleroma_application';
import { PleromaCard, type IPleromaCard } from '../card/pleroma_card';
import { PleromaEmoji, type IPleromaEmoji } from '../emoji/pleroma_emoji';
import { PleromaMediaAttachment, type IPleromaMediaAttachment } from '../media/pleroma_media_attachment';
import { PleromaMention, type IPleromaMention } from '../mention/pleroma_mention';
import { PleromaPoll, type IPleromaPoll } from '../poll/pleroma_poll';
import {
  defineRecord,
  field,
  recordClass,
  type FieldsOf,
  type IServerRecord,
  type NestedRecordClass,
} from '../record/record';
import { PleromaTag, type IPleromaTag } from '../tag/pleroma_tag';
import { PleromaVisibility, PleromaVisibilityTypeConverter } from '../visibility/pleroma_visibility';
import { PleromaStatusPleromaPart } from './pleroma_status_pleroma_part';

/**
 * Nested classes are given as functions because `reblog` refers to PleromaStatus, which is
 * declared further down and itself extends this schema; naming it directly would fail while the
 * module loads. That field's function also states its return type, since inferring it would make
 * the schema's type depend on itself.
 */
const pleromaStatusSchema = defineRecord(
  'PleromaStatus',
  {
    id: field.text('id'),
    createdAt: field.date('created_at'),
    inReplyToId: field.text('in_reply_to_id'),
    inReplyToAccountId: field.text('in_reply_to_account_id'),
    sensitive: field.bool('sensitive'),
    spoilerText: field.text('spoiler_text'),
    uri: field.text('uri'),
    url: field.text('url'),
    repliesCount: field.int('replies_count'),
    reblogsCount: field.int('reblogs_count'),
    favouritesCount: field.int('favourites_count'),
    favourited: field.bool('favourited'),
    reblogged: field.bool('reblogged'),
    muted: field.bool('muted'),
    bookmarked: field.bool('bookmarked'),
    pinned: field.bool('pinned'),
    content: field.text('content'),
    reblog: field.record<IPleromaStatus>('reblog', (): NestedRecordClass<IPleromaStatus> => PleromaStatus),
    application: field.record<IPleromaApplication>('application', () => PleromaApplication),
    account: field.record<IPleromaAccount>('account', () => PleromaAccount),
    mediaAttachments: field.recordList<IPleromaMediaAttachment>('media_attachments', () => PleromaMediaAttachment),
    mentions: field.recordList<IPleromaMention>('mentions', () => PleromaMention),
    tags: field.recordList<IPleromaTag>('tags', () => PleromaTag),
    emojis: field.recordList<IPleromaEmoji>('emojis', () => PleromaEmoji),
    poll: field.record<IPleromaPoll>('poll', () => PleromaPoll),
    card: field.record<IPleromaCard>('card', () => PleromaCard),
    pleroma: field.record<PleromaStatusPleromaPart>('pleroma', () => PleromaStatusPleromaPart),
    language: field.text('language'),
    // The wire string as received; `visibilityPleroma` decodes it.
    visibility: field.text('visibility'),
  },
  { textForm: true },
);

type Fields = FieldsOf<typeof pleromaStatusSchema>;

/** A status as the Mastodon interface defines it. */
export interface IMastodonStatus extends Omit<Fields, 'pleroma' | 'reblog'>, IServerRecord {
  /**
   * Left out of Fields above and declared again, so that a reblog read through this interface has
   * the interface's own type.
   */
  readonly reblog: IMastodonStatus | null;
  /** The visibility of `visibility`; null for a string outside the table. */
  readonly visibilityPleroma: PleromaVisibility | null;
}

/** A status with the Pleroma-only part. */
export interface IPleromaStatus extends IMastodonStatus {
  /**
   * Narrowed again, so the Pleroma part is also reachable on the reblogged status.
   */
  readonly reblog: IPleromaStatus | null;
  readonly pleroma: PleromaStatusPleromaPart | null;
}

export class PleromaStatus extends recordClass(pleromaStatusSchema) implements IPleromaStatus {
  /**
   * Computed on each read and absent from the schema. A string such as 'Public' gives null here,
   * while `visibility` still holds it.
   */
  get visibilityPleroma(): PleromaVisibility | null {
    return PleromaVisibilityTypeConverter.fromJson(this.visibility);
  }
}
