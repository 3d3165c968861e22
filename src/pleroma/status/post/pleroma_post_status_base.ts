import { field, type Decls } from '../../record/record';
import { PleromaPostStatusPoll, type IPleromaPostStatusPoll } from './pleroma_post_status_poll';

/** The 13 keys of a status body, in writing order; five are never filled. */
export const postStatusDecls = {
  contentType: field.nullKey('content_type'),
  expiresIn: field.nullKey('expires_in'),
  inReplyToConversationId: field.text('in_reply_to_conversation_id'),
  inReplyToId: field.text('in_reply_to_id'),
  language: field.nullKey('language'),
  /** The wire string of a PleromaVisibility. */
  visibility: field.text('visibility'),
  mediaIds: field.textList('media_ids'),
  poll: field.record<IPleromaPostStatusPoll>('poll', () => PleromaPostStatusPoll),
  preview: field.nullKey('preview'),
  sensitive: field.bool('sensitive'),
  spoilerText: field.nullKey('spoiler_text'),
  status: field.text('status'),
  /** Account addresses (acct) the status is addressed to. */
  to: field.textList('to'),
} satisfies Decls;
