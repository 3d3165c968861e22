import type { IPleromaEmoji } from '../../../pleroma/emoji/pleroma_emoji';
import { safeWebImageUrl } from './emoji_list';

/** A piece of text with emoji: plain text, or one emoji's image. */
export type EmojiTextRun =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'emoji'; readonly shortcode: string; readonly url: string };

/**
 * Cuts a text into text and emoji runs. A shortcode shows as an image only
 * between two colons, and the colons around it then vanish; a shortcode that
 * several listed emoji share gives one image for each of them. An emoji whose
 * URL is not a web address stays as written.
 */
export function emojiTextRuns(text: string, emojis: readonly IPleromaEmoji[] | null | undefined): EmojiTextRun[] {
  const byShortcode = new Map<string, string[]>();
  for (const emoji of emojis ?? []) {
    const url = safeWebImageUrl(emoji.url);
    if (!emoji.shortcode || url === null) continue;
    byShortcode.set(emoji.shortcode, [...(byShortcode.get(emoji.shortcode) ?? []), url]);
  }
  if (byShortcode.size === 0) return text === '' ? [] : [{ kind: 'text', text }];

  const segments = text.split(':');
  const images = segments.map((segment, i) =>
    i > 0 && i < segments.length - 1 ? (byShortcode.get(segment) ?? null) : null,
  );
  const runs: EmojiTextRun[] = [];
  let pending = '';
  const pushText = (piece: string) => {
    pending += piece;
  };
  const flush = () => {
    if (pending !== '') runs.push({ kind: 'text', text: pending });
    pending = '';
  };
  segments.forEach((segment, i) => {
    // The colon before this segment shows unless a neighbour became an image.
    if (i > 0 && images[i - 1] === null && images[i] === null) pushText(':');
    const urls = images[i];
    if (urls === null) {
      pushText(segment);
      return;
    }
    flush();
    for (const url of urls) runs.push({ kind: 'emoji', shortcode: segment, url });
  });
  flush();
  return runs;
}
