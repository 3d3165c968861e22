/*
 * Describes a chat message together with the emoji, attachment and card nested in it, each read by
 * its own class, so one malformed part can fail the whole message.
 */
import { PleromaCard, type IPleromaCard } from '../card/pleroma_card';
import { PleromaEmoji, type IPleromaEmoji } from '../emoji/pleroma_emoji';
import { PleromaMediaAttachment, type IPleromaMediaAttachment } from '../media/pleroma_media_attachment';
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

/**
 * `mediaAttachment` is read from and written to the key `attachment`, not a key of its own name.
 * Equality takes the emoji list by reference, so two reads of one message with emoji are not
 * equal.
 */
const pleromaChatMessageSchema = defineRecord(
  'PleromaChatMessage',
  {
    id: field.text('id'),
    chatId: field.text('chat_id'),
    /** The remote id of the sending account. */
    accountId: field.text('account_id'),
    content: field.text('content'),
    createdAt: field.date('created_at'),
    emojis: field.recordList<IPleromaEmoji>('emojis', () => PleromaEmoji),
    /** A chat message carries one attachment, not a list. */
    mediaAttachment: field.record<IPleromaMediaAttachment>('attachment', () => PleromaMediaAttachment),
    card: field.record<IPleromaCard>('card', () => PleromaCard),
  },
  { equality: true, textForm: true },
);

/** One message of a one-to-one chat. */
export interface IPleromaChatMessage extends FieldsOf<typeof pleromaChatMessageSchema>, IServerRecord {}

export class PleromaChatMessage extends recordClass(pleromaChatMessageSchema) implements IPleromaChatMessage {}
