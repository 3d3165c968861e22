/**
 * A custom emoji's image address: the server's value resolved against the
 * instance's base (a path becomes absolute on it, an absolute address stays as
 * it is). Only http(s) addresses are kept; anything else gives null.
 */
export function resolveCustomEmojiImageUrl(imageUrl: string, instanceBase: string): string | null {
  try {
    const url = new URL(imageUrl, instanceBase);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
