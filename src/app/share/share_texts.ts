import type { IPleromaMediaAttachment } from '../../pleroma/media/pleroma_media_attachment';
import type { IAccount } from '../account/account_model';
import { reblogOrOriginal, type IStatus } from '../status/status_model';

// What each way sends, from the typed message (none when the field is empty)
// and what is shared. A reblog shares the reblogged status: on Mastodon the
// reblog's own record has no content and no media.

/** The public link of the shared status (its id address where it has no page). */
export function sharedStatusLink(status: IStatus): string {
  const shared = reblogOrOriginal(status);
  return shared.url ?? shared.uri;
}

export function sharedMediaLink(mediaAttachment: IPleromaMediaAttachment): string {
  return mediaAttachment.url ?? '';
}

/** A chat message sharing a status: the message, one blank and the link; the link alone without a message. */
export function chatShareStatusContent(message: string | null, status: IStatus): string {
  const link = sharedStatusLink(status);
  return message === null ? link : `${message} ${link}`;
}

/** A chat message sharing an attachment: its link, then one blank and the message; trimmed. */
export function chatShareMediaContent(message: string | null, mediaAttachment: IPleromaMediaAttachment): string {
  const link = sharedMediaLink(mediaAttachment);
  return (message === null ? link : `${link} ${message}`).trim();
}

/** "@acct" of each account in the order chosen, joined with ", ". */
export function shareMentionText(accounts: readonly IAccount[]): string {
  return accounts.map((account) => `@${account.acct}`).join(', ');
}

/** A direct status sharing a status: [message, blank,] link, blank, mentions. */
export function conversationShareStatusText(message: string | null, status: IStatus, accounts: readonly IAccount[]): string {
  const text = `${sharedStatusLink(status)} ${shareMentionText(accounts)}`;
  return message === null ? text : `${message} ${text}`;
}

/** A direct status sharing an attachment: link, blank, [message, blank,] mentions. */
export function conversationShareMediaText(
  message: string | null, mediaAttachment: IPleromaMediaAttachment, accounts: readonly IAccount[],
): string {
  const middle = message === null ? '' : `${message} `;
  return `${sharedMediaLink(mediaAttachment)} ${middle}${shareMentionText(accounts)}`;
}

/**
 * The readable text of server HTML for another app: tags dropped, character
 * references decoded, scripts and styles left out, line breaks kept and
 * paragraphs one blank line apart.
 * Parsing only reads text: nothing of it reaches the page.
 */
export function htmlToShareText(html: string | null): string {
  if (html === null || html.length === 0) return '';
  const withBreaks = html
    .replace(/\r?\n/g, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>\s*<p(\s[^>]*)?>/gi, '\n\n');
  const body = new DOMParser().parseFromString(withBreaks, 'text/html').body;
  for (const element of body.querySelectorAll('script, style')) element.remove();
  return (body.textContent ?? '').trim();
}

/** Parts one blank apart, leaving out empty ones: a text for another app never starts or ends with a blank. */
function joinShareParts(parts: readonly (string | null)[]): string {
  return parts.map((part) => part?.trim() ?? '').filter((part) => part.length > 0).join(' ');
}

/**
 * The text given to another app for a status: the message (or nothing), then
 * one blank and either the link (as a link) or the spoiler text, when there
 * is one, and the content as plain text.
 */
export function externalShareStatusText(message: string | null, status: IStatus, asLink: boolean): string {
  const shared = reblogOrOriginal(status);
  if (asLink) return joinShareParts([message, sharedStatusLink(status)]);
  return joinShareParts([message, shared.spoilerText, htmlToShareText(shared.content)]);
}

/** The text given to another app for an attachment; none when the file itself is to be shared. */
export function externalShareMediaText(
  message: string | null, mediaAttachment: IPleromaMediaAttachment, asLink: boolean,
): string | null {
  if (message === null && !asLink) return null;
  return joinShareParts([message, asLink ? sharedMediaLink(mediaAttachment) : null]);
}

/** A text followed by the files' links: two blanks, then "[a, b]"; the links alone without a text. */
export function textWithLinks(text: string, urls: readonly string[]): string {
  const links = `[${urls.join(', ')}]`;
  const trimmed = text.trim();
  return trimmed.length > 0 ? `${trimmed}  ${links}` : links;
}
