import type { IPleromaEmoji } from '../../pleroma/emoji/pleroma_emoji';
import { EmojiHtml } from '../emoji/text/emoji_html';

const htmlEscapes: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Plain text written so that HTML reads it back as the same text. */
export function escapeHtmlText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => htmlEscapes[c]);
}

/**
 * A preview line (a notification's or a chat's text, built from server text
 * that is plain text by now, decoded entities and all) as HTML for the HTML
 * view: escaped first, so a "<b>" or "<script>" in a display name or a message
 * stays text; then paired with its emoji; the view sanitises the result and
 * puts the emoji into its text.
 */
export function previewEmojiHtml(text: string, emojis: readonly IPleromaEmoji[] | null | undefined): EmojiHtml {
  return new EmojiHtml(text.trim() === '' ? '' : escapeHtmlText(text), emojis ?? []);
}
