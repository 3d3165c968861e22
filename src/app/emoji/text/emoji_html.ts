import type { IPleromaEmoji } from '../../../pleroma/emoji/pleroma_emoji';
import { emojiListsEqual } from './emoji_list';

/**
 * Server HTML together with the custom emoji its text names. The emoji are put
 * in only when the HTML is drawn, into the text of the sanitised tree, so that
 * neither a shortcode nor an emoji URL can ever become markup.
 */
export class EmojiHtml {
  constructor(
    readonly html: string,
    readonly emojis: readonly IPleromaEmoji[],
  ) {}

  equals(other: unknown): boolean {
    return other instanceof EmojiHtml && other.html === this.html && emojiListsEqual(other.emojis, this.emojis);
  }

  toString(): string {
    return `EmojiHtml{html: ${this.html}, emojis: [${this.emojis.map(String).join(', ')}]}`;
  }
}

/**
 * Pairs content with its emoji for drawing: absent stays absent, content of
 * white space only becomes empty. Pass the server's HTML as it came (an
 * account's note too): it is parsed and sanitised as it is, never
 * entity-decoded into markup first.
 */
export function addEmojiToHtmlContent(
  content: string | null | undefined,
  emojis: readonly IPleromaEmoji[] | null | undefined,
): EmojiHtml | null {
  if (content === null || content === undefined) return null;
  return new EmojiHtml(content.trim() === '' ? '' : content, emojis ?? []);
}
