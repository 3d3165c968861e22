/*
 * Holds one emoji reaction of a status, built from a field table that also supplies the
 * interface's types; the reacting accounts are read as nested account records.
 */
import { PleromaAccount, type IPleromaAccount } from '../account/pleroma_account';
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

/**
 * Equality is switched on here, and `byElements` makes it compare the account lists item by item,
 * not as list objects.
 */
const pleromaStatusEmojiReactionSchema = defineRecord(
  'PleromaStatusEmojiReaction',
  {
    name: field.text('name'),
    count: field.int('count'),
    me: field.bool('me'),
    accounts: field.recordList<IPleromaAccount>('accounts', () => PleromaAccount, { byElements: true }),
  },
  { equality: true, textForm: true },
);

/** One emoji with the number of accounts that reacted with it. */
export interface IPleromaStatusEmojiReaction extends FieldsOf<typeof pleromaStatusEmojiReactionSchema>, IServerRecord {}

export class PleromaStatusEmojiReaction
  extends recordClass(pleromaStatusEmojiReactionSchema)
  implements IPleromaStatusEmojiReaction {}
