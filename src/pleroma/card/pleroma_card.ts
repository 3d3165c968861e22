import { mastodonCardTypeValues } from '../../mastodon/card/mastodon_card_type';
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

const pleromaCardSchema = defineRecord(
  'PleromaCard',
  {
    authorName: field.text('author_name'),
    authorUrl: field.text('author_url'),
    description: field.text('description'),
    embedUrl: field.text('embed_url'),
    height: field.int('height'),
    html: field.text('html'),
    image: field.text('image'),
    providerName: field.text('provider_name'),
    providerUrl: field.text('provider_url'),
    title: field.text('title'),
    // Decoded while reading; a type outside the table reads as null so the
    // status (and the timeline page) holding the card still reads.
    type: field.enumValue('type', mastodonCardTypeValues),
    url: field.text('url'),
    width: field.int('width'),
  },
  { equality: true, textForm: true },
);

/** The preview of a link in a status or chat message. */
export interface IMastodonCard extends FieldsOf<typeof pleromaCardSchema>, IServerRecord {}
export type IPleromaCard = IMastodonCard;

export class PleromaCard extends recordClass(pleromaCardSchema) implements IPleromaCard {}
