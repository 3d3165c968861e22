/*
 * Declares the record for a mention: four text fields whose names equal their wire keys, compared
 * by value. The Pleroma type is a plain alias because it adds no field.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

const pleromaMentionSchema = defineRecord(
  'PleromaMention',
  {
    acct: field.text('acct'),
    id: field.text('id'),
    url: field.text('url'),
    username: field.text('username'),
  },
  { equality: true, textForm: true },
);

/** An account mentioned in a status. */
export interface IMastodonMention extends FieldsOf<typeof pleromaMentionSchema>, IServerRecord {}
export type IPleromaMention = IMastodonMention;

export class PleromaMention extends recordClass(pleromaMentionSchema) implements IPleromaMention {}
