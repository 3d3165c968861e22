import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

const pleromaHistorySchema = defineRecord('PleromaHistory', {
  accounts: field.int('accounts'),
  dayInUnixTimestamp: field.int('dayInUnixTimestamp'),
  uses: field.int('uses'),
});

/** Use of a hashtag on one day. */
export interface IPleromaHistory extends FieldsOf<typeof pleromaHistorySchema>, IServerRecord {}

export class PleromaHistory extends recordClass(pleromaHistorySchema) implements IPleromaHistory {}
