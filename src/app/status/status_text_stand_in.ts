import type { IPleromaEmoji } from '../../pleroma/emoji/pleroma_emoji';

// Stand-ins for the HTML helpers that come with the status content (custom
// emoji in HTML, HTML to plain text), with their interfaces.

/** Stand-in: the HTML as it is, without emoji images. */
export function addEmojiToHtmlContent(htmlContent: string | null, _emojis: readonly IPleromaEmoji[] | null): string | null {
  return htmlContent;
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', '#39': "'" };

/** Stand-in: the text of the HTML, tags dropped and the common entities read. */
export function extractRawStringFromHtmlString(html: string | null): string | null {
  if (html === null) return null;
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#39|[a-z]+);/gi, (whole, name: string) => entities[name.toLowerCase()] ?? whole);
}
