import type { EmojiHtml } from '../../emoji/text/emoji_html';
import { HtmlTextHelper } from '../../html/html_text_helper';
import { previewEmojiHtml } from '../../html/preview_html';
import { tr } from '../../localization/text_lookup';
import { extractStatusRawContent } from '../../notification/list/notification_text';
import type { IStatus } from '../../status/status_model';

/**
 * The row's last-message line: the status as plain text, "You: …" for one's
 * own; a status of media only reads as the media's descriptions. Escaped
 * before its emoji are paired with it, so markup in a status stays text.
 */
export function conversationPreviewEmojiHtml(status: IStatus | null, isFromMe: boolean): EmojiHtml | null {
  if (status === null) return null;
  const hasText = (HtmlTextHelper.extractRawStringFromHtmlString(status.content) ?? '') !== '';
  const text = extractStatusRawContent(status);
  return previewEmojiHtml(hasText && isFromMe ? tr('app.conversation.preview.you', [text]) : text, status.emojis);
}
