/*
 * Describes the Pleroma-only object nested in a conversation, with its types and class derived
 * from one schema.
 */
import { PleromaAccount, type IPleromaAccount } from '../account/pleroma_account';
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

/**
 * Absent recipients read as null, not as an empty list, so a caller has to expect both.
 */
const pleromaConversationPleromaPartSchema = defineRecord('PleromaConversationPleromaPart', {
  recipients: field.recordList<IPleromaAccount>('recipients', () => PleromaAccount),
});

/** The object under a conversation's "pleroma" key. */
export interface IPleromaConversationPleromaPart
  extends FieldsOf<typeof pleromaConversationPleromaPartSchema>,
    IServerRecord {}

export class PleromaConversationPleromaPart
  extends recordClass(pleromaConversationPleromaPartSchema)
  implements IPleromaConversationPleromaPart {}
