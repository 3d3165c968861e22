/*
 * Models a media attachment as the server sends it: text fields plus an optional Pleroma part. The
 * type stays a plain string in the record; typeMastodon converts it on each access, and isMedia
 * looks the result up in a fixed set. A type outside the table is therefore still written back
 * unchanged.
 */
import {
  MastodonMediaAttachmentType,
  MastodonMediaAttachmentTypeTypeConverter,
} from '../../mastodon/media/mastodon_media_attachment_type';
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';
import { PleromaMediaAttachmentPleromaPart } from './pleroma_media_attachment_pleroma_part';

const pleromaMediaAttachmentSchema = defineRecord(
  'PleromaMediaAttachment',
  {
    description: field.text('description'),
    id: field.text('id'),
    previewUrl: field.text('preview_url'),
    remoteUrl: field.text('remote_url'),
    textUrl: field.text('text_url'),
    // The wire string as received; `typeMastodon` decodes it.
    type: field.text('type'),
    url: field.text('url'),
    pleroma: field.record<PleromaMediaAttachmentPleromaPart>('pleroma', () => PleromaMediaAttachmentPleromaPart),
  },
  { equality: true, textForm: true },
);

type Fields = FieldsOf<typeof pleromaMediaAttachmentSchema>;

/** A file the server stores for a status or a chat message. */
export interface IMastodonMediaAttachment extends Omit<Fields, 'pleroma'>, IServerRecord {
  /** The type of `type`; null for a string outside the table. */
  readonly typeMastodon: MastodonMediaAttachmentType | null;
  /** An image, animation, video or audio. */
  readonly isMedia: boolean;
}
export interface IPleromaMediaAttachment extends IMastodonMediaAttachment {
  readonly pleroma: PleromaMediaAttachmentPleromaPart | null;
}

/**
 * The unknown type is not in the set, so such an attachment has a decoded type but is not media. A
 * new enum member counts as media only once it is added here.
 */
const mediaTypes: ReadonlySet<MastodonMediaAttachmentType> = new Set([
  MastodonMediaAttachmentType.image,
  MastodonMediaAttachmentType.gifv,
  MastodonMediaAttachmentType.video,
  MastodonMediaAttachmentType.audio,
]);

export class PleromaMediaAttachment extends recordClass(pleromaMediaAttachmentSchema) implements IPleromaMediaAttachment {
  get typeMastodon(): MastodonMediaAttachmentType | null {
    return MastodonMediaAttachmentTypeTypeConverter.fromJson(this.type);
  }

  get isMedia(): boolean {
    const type = this.typeMastodon;
    // Null has to be ruled out before the lookup, which takes enum members only. 'gifv' gives
    // true; 'document' decodes to null and gives false.
    return type !== null && mediaTypes.has(type);
  }
}
