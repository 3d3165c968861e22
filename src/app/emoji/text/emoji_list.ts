import type { IPleromaEmoji } from '../../../pleroma/emoji/pleroma_emoji';

/** Two emoji lists hold equal emoji in the same order (absent and empty alike). */
export function emojiListsEqual(
  a: readonly IPleromaEmoji[] | null | undefined,
  b: readonly IPleromaEmoji[] | null | undefined,
): boolean {
  const left = a ?? [];
  const right = b ?? [];
  return left.length === right.length && left.every((emoji, i) => emoji.equals(right[i]));
}

/** Only web images are drawn from server URLs: any other kind (javascript:, data:, relative) gives none. */
export function safeWebImageUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}
