/*
 * Describes one answer of a poll with its vote count; two options parsed separately are equal when
 * title and count match, although the poll's list of them compares by identity.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

const pleromaPollOptionSchema = defineRecord(
  'PleromaPollOption',
  {
    title: field.text('title'),
    votesCount: field.int('votes_count'),
  },
  { equality: true, textForm: true },
);

export interface IMastodonPollOption extends FieldsOf<typeof pleromaPollOptionSchema>, IServerRecord {}
export type IPleromaPollOption = IMastodonPollOption;

export class PleromaPollOption extends recordClass(pleromaPollOptionSchema) implements IPleromaPollOption {}
