/*
 * Defines the hashtag record from one schema, from which both the interface's fields and the class
 * are derived. Entries of `history` are read as `PleromaHistory` records.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';
import { PleromaHistory, type IPleromaHistory } from './pleroma_history';

const pleromaTagSchema = defineRecord('PleromaTag', {
  name: field.text('name'),
  url: field.text('url'),
  history: field.recordList<IPleromaHistory>('history', () => PleromaHistory),
});

/** A hashtag. */
export interface IMastodonTag extends FieldsOf<typeof pleromaTagSchema>, IServerRecord {}
export type IPleromaTag = IMastodonTag;

export class PleromaTag extends recordClass(pleromaTagSchema) implements IPleromaTag {}
