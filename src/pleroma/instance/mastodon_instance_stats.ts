/*
 * Describes the three counters a server reports about itself as a record with value equality, a
 * text form and store indexes.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

const mastodonInstanceStatsSchema = defineRecord(
  'MastodonInstanceStats',
  {
    userCount: field.int('user_count', { index: 0 }),
    statusCount: field.int('status_count', { index: 1 }),
    domainCount: field.int('domain_count', { index: 2 }),
  },
  { typeNumber: 61, equality: true, textForm: true },
);

/**
 * The field types come from the schema, so a counter added there appears here as well.
 */
export type IMastodonInstanceStats = FieldsOf<typeof mastodonInstanceStatsSchema> & IServerRecord;

export class MastodonInstanceStats extends recordClass(mastodonInstanceStatsSchema) implements IMastodonInstanceStats {}
