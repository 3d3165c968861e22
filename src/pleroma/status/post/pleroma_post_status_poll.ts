/*
 * Defines the poll object nested in the body of a status to post.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../../record/record';

/**
 * `hide_totals` is written as null whatever the poll holds. `expiresIn` is a length of time, not a
 * moment: 86400 lets the poll run for one day.
 */
const pleromaPostStatusPollSchema = defineRecord('PleromaPostStatusPoll', {
  /** The poll's duration in whole seconds. */
  expiresIn: field.int('expires_in'),
  hideTotals: field.nullKey('hide_totals'),
  multiple: field.bool('multiple'),
  options: field.textList('options'),
});

/** The poll of a status to post. */
export interface IMastodonPostStatusRequestPoll extends FieldsOf<typeof pleromaPostStatusPollSchema>, IServerRecord {}
export type IPleromaPostStatusPoll = IMastodonPostStatusRequestPoll;

export class PleromaPostStatusPoll extends recordClass(pleromaPostStatusPollSchema) implements IPleromaPostStatusPoll {}
