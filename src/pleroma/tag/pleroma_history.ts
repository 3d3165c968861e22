import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

const pleromaHistorySchema = defineRecord('PleromaHistory', {
  accounts: field.intOrDigits('accounts'),
  dayInUnixTimestamp: field.int('dayInUnixTimestamp'),
  uses: field.intOrDigits('uses'),
});

/** Use of a hashtag on one day. Mastodon sends the counts as texts of digits. */
export interface IPleromaHistory extends FieldsOf<typeof pleromaHistorySchema>, IServerRecord {}

export class PleromaHistory extends recordClass(pleromaHistorySchema) implements IPleromaHistory {}
