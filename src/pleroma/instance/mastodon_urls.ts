/*
 * Describes the object under an instance's "urls" key, which holds the streaming address as
 * nullable text.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

const mastodonUrlsSchema = defineRecord(
  'MastodonUrls',
  { streamingApi: field.text('streaming_api', { index: 0 }) },
  { typeNumber: 62, equality: true, textForm: true },
);

export type IMastodonUrls = FieldsOf<typeof mastodonUrlsSchema> & IServerRecord;

export class MastodonUrls extends recordClass(mastodonUrlsSchema) implements IMastodonUrls {}
