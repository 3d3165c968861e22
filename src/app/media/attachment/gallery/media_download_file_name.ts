// The extension a saved file gets when its address has none.
export const extensionByMimeType: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/avif': 'avif',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'video/ogg': 'ogv',
};

// Characters no file system takes in a name, and control characters.
// eslint-disable-next-line no-control-regex
export const unsafeInName = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;

function lastPathSegment(url: URL): string {
  const segment = url.pathname.split('/').filter((s) => s.length > 0).pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The name a downloaded media file is saved under: the last segment of its
 * address, made safe, with an extension from its type when it has none.
 */
export function mediaDownloadFileName(url: URL, mimeType: string): string {
  const base = lastPathSegment(url).replace(unsafeInName, '_').replace(/^\.+/, '').slice(0, 120) || 'media';
  if (/\.[a-z0-9]{1,5}$/i.test(base)) return base;
  const extension = extensionByMimeType[mimeType];
  return extension === undefined ? base : `${base}.${extension}`;
}
