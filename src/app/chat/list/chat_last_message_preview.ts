import type { EmojiHtml } from '../../emoji/text/emoji_html';
import { HtmlTextHelper } from '../../html/html_text_helper';
import { previewEmojiHtml } from '../../html/preview_html';
import { tr } from '../../localization/text_lookup';
import type { IChatMessage } from '../message/chat_message_model';

/**
 * The last message as one line of plain text: its text ("You: " before the
 * person's own), else its attachment's description, else that it holds an
 * attachment; empty for a message with neither text nor attachment.
 */
export function chatLastMessagePreviewText(message: IChatMessage, isFromMe: boolean): string {
  const text = HtmlTextHelper.extractRawStringFromHtmlString(message.content ?? '') ?? '';
  if (text.trim() !== '') return isFromMe ? tr('app.chat.preview.you', [text]) : text;
  const attachment = message.mediaAttachment;
  if (!attachment) return '';
  const description = attachment.description ?? '';
  return description.trim() !== '' ? description : tr('app.chat.preview.attachment');
}

/** The line as HTML for the HTML view: escaped first, then paired with the message's emoji. */
export function chatLastMessagePreviewEmojiHtml(message: IChatMessage, isFromMe: boolean): EmojiHtml {
  return previewEmojiHtml(chatLastMessagePreviewText(message, isFromMe), message.emojis);
}
