/*
 * Reads the Pleroma-specific object nested in a status, passing its content, spoiler text and
 * emoji reactions on to their own record classes.
 */
import { PleromaContent, type IPleromaContent } from '../content/pleroma_content';
import { defineRecord, field, recordClass } from '../record/record';
import { PleromaStatusEmojiReaction, type IPleromaStatusEmojiReaction } from './pleroma_status_emoji_reaction';

/**
 * `content` and `spoilerText` are nested records here, whereas the status itself has plain strings
 * under the same names. The conversation ids are integers, though a status body to post carries
 * its conversation id as text.
 */
const pleromaStatusPleromaPartSchema = defineRecord('PleromaStatusPleromaPart', {
  content: field.record<IPleromaContent>('content', () => PleromaContent),
  conversationId: field.int('conversation_id'),
  directConversationId: field.int('direct_conversation_id'),
  inReplyToAccountAcct: field.text('in_reply_to_account_acct'),
  local: field.bool('local'),
  spoilerText: field.record<IPleromaContent>('spoiler_text', () => PleromaContent),
  // Kept as sent, not read as a date.
  expiresAt: field.raw('expires_at'),
  threadMuted: field.bool('thread_muted'),
  emojiReactions: field.recordList<IPleromaStatusEmojiReaction>('emoji_reactions', () => PleromaStatusEmojiReaction),
});

/** The object under a status's "pleroma" key. */
export class PleromaStatusPleromaPart extends recordClass(pleromaStatusPleromaPartSchema) {}
