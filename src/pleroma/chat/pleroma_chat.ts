/*
 * Describes a chat with its other account and its last message as nested records, each read by its
 * own class.
 */
import { PleromaAccount, type IPleromaAccount } from '../account/pleroma_account';
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';
import { PleromaChatMessage, type IPleromaChatMessage } from './pleroma_chat_message';

/**
 * The order of the entries is the order of the written keys, from `id` to `last_message`. The
 * nested classes are given as functions, so this literal does not itself need them to be loaded.
 */
const pleromaChatSchema = defineRecord(
  'PleromaChat',
  {
    id: field.text('id'),
    /** How many messages are unread (a count, not a flag). */
    unread: field.int('unread'),
    updatedAt: field.date('updated_at'),
    /** The other participant. */
    account: field.record<IPleromaAccount>('account', () => PleromaAccount),
    lastMessage: field.record<IPleromaChatMessage>('last_message', () => PleromaChatMessage),
  },
  { equality: true, textForm: true },
);

/** A one-to-one chat ("/api/v1/pleroma/chats"). */
export interface IPleromaChat extends FieldsOf<typeof pleromaChatSchema>, IServerRecord {}

export class PleromaChat extends recordClass(pleromaChatSchema) implements IPleromaChat {}
