/*
 * Declares the poll limits of an instance as a record of four integers, each tied to its
 * snake_case wire key and to a store index; the class adds nothing to what the schema gives it.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

const pleromaInstancePollLimitsSchema = defineRecord(
  'PleromaInstancePollLimits',
  {
    maxExpiration: field.int('max_expiration', { index: 0 }),
    maxOptionChars: field.int('max_option_chars', { index: 1 }),
    maxOptions: field.int('max_options', { index: 2 }),
    minExpiration: field.int('min_expiration', { index: 3 }),
  },
  // Compared by identity, without a text form.
  { typeNumber: 63 },
);

export type IPleromaInstancePollLimits = FieldsOf<typeof pleromaInstancePollLimitsSchema> & IServerRecord;

export class PleromaInstancePollLimits
  extends recordClass(pleromaInstancePollLimitsSchema)
  implements IPleromaInstancePollLimits {}
