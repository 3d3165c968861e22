import { PleromaNotificationType } from '../../../pleroma/notification/pleroma_notification_type';
import type { EmojiHtml } from '../../emoji/text/emoji_html';
import { HtmlTextHelper } from '../../html/html_text_helper';
import { previewEmojiHtml } from '../../html/preview_html';
import { tr } from '../../localization/text_lookup';
import type { IStatus } from '../../status/status_model';
import type { INotification } from '../notification_model';

/**
 * The status as plain text; a status of media only reads as the media's
 * descriptions (an attachment without one adds nothing).
 */
export function extractStatusRawContent(status: IStatus | null): string {
  if (!status) return '';
  const text = HtmlTextHelper.extractRawStringFromHtmlString(status.content) ?? '';
  if (text !== '') return text;
  return (status.mediaAttachments ?? [])
    .map((attachment) => attachment.description ?? '')
    .filter((description) => description !== '')
    .join(', ');
}

/** The row's line of text, chosen by the notification's type. */
export function notificationText(notification: INotification): string {
  const statusText = extractStatusRawContent(notification.status);
  const key = (name: string) => `app.notification.header.${name}`;
  switch (notification.typePleroma) {
    case PleromaNotificationType.follow:
    case PleromaNotificationType.poll:
    case PleromaNotificationType.move:
    case PleromaNotificationType.followRequest:
      return tr(key(notification.typePleroma));
    case PleromaNotificationType.favourite:
    case PleromaNotificationType.reblog:
    case PleromaNotificationType.mention:
    case PleromaNotificationType.pleromaChatMention:
      return tr(key(notification.typePleroma), [statusText]);
    case PleromaNotificationType.pleromaEmojiReaction:
      return tr(key(notification.typePleroma), [notification.emoji ?? '', statusText]);
    case PleromaNotificationType.unknown:
      return tr(key('unknown'), [`${notification.type ?? ''}: ${notification.emoji ?? ''} ${statusText}`]);
  }
}

/**
 * The text as HTML for the HTML view: escaped before the status's emoji are
 * paired with it, so markup in a status or an emoji text stays text.
 */
export function notificationTextEmojiHtml(notification: INotification): EmojiHtml {
  return previewEmojiHtml(notificationText(notification), notification.status?.emojis);
}
