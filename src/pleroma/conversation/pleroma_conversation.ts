/*
 * Defines the conversation record through one schema that ties JSON keys to typed properties. Both
 * the field types and the base class are derived from it, so an edit to the schema changes
 * reading, writing and types together.
 */
import { PleromaAccount, type IPleromaAccount } from '../account/pleroma_account';
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';
import { PleromaStatus, type IPleromaStatus } from '../status/pleroma_status';
import {
  PleromaConversationPleromaPart,
  type IPleromaConversationPleromaPart,
} from './pleroma_conversation_pleroma_part';

/**
 * The nested classes are given as functions, so this call does not itself touch the imported
 * classes while the module loads.
 */
const pleromaConversationSchema = defineRecord('PleromaConversation', {
  unread: field.bool('unread'),
  lastStatus: field.record<IPleromaStatus>('last_status', () => PleromaStatus),
  id: field.text('id'),
  accounts: field.recordList<IPleromaAccount>('accounts', () => PleromaAccount),
  pleroma: field.record<IPleromaConversationPleromaPart>('pleroma', () => PleromaConversationPleromaPart),
});

type Fields = FieldsOf<typeof pleromaConversationSchema>;

/** A direct-message conversation as the server lists it. */
export interface IMastodonConversation extends Omit<Fields, 'pleroma'>, IServerRecord {}
export interface IPleromaConversation extends IMastodonConversation {
  /**
   * Left out of the Mastodon interface and declared again here, so code typed against that one
   * cannot read it.
   */
  readonly pleroma: IPleromaConversationPleromaPart | null;
}

export class PleromaConversation extends recordClass(pleromaConversationSchema) implements IPleromaConversation {}
