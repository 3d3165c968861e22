/*
 * Defines a search answer as a record of three lists, each read with the record class of its
 * elements. The field types and the result class are both derived from the one schema, so a new
 * list is added there.
 */
import { PleromaAccount, type IPleromaAccount } from '../account/pleroma_account';
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';
import { PleromaStatus, type IPleromaStatus } from '../status/pleroma_status';
import { PleromaTag, type IPleromaTag } from '../tag/pleroma_tag';

/**
 * The element classes are given as functions, so they are looked up when the function is called
 * and not while this module is being loaded.
 */
const pleromaSearchResultSchema = defineRecord(
  'PleromaSearchResult',
  {
    accounts: field.recordList<IPleromaAccount>('accounts', () => PleromaAccount),
    hashtags: field.recordList<IPleromaTag>('hashtags', () => PleromaTag),
    statuses: field.recordList<IPleromaStatus>('statuses', () => PleromaStatus),
  },
  { equality: true, textForm: true },
);

/** The answer of a search; a list the server left out stays null. */
export interface IMastodonSearchResult extends FieldsOf<typeof pleromaSearchResultSchema>, IServerRecord {}
export type IPleromaSearchResult = IMastodonSearchResult;

export class PleromaSearchResult extends recordClass(pleromaSearchResultSchema) implements IPleromaSearchResult {}
