// Media types of common file extensions.
const mediaTypeByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  avif: 'image/avif',
  heic: 'image/heic',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  ogv: 'video/ogg',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/opus',
  wav: 'audio/wav',
  flac: 'audio/flac',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

/** The media type of the text after the url's last "."; none without a dot or for an extension not in the table. */
export function fileTypeOfUrl(url: string): string | null {
  const dot = url.lastIndexOf('.');
  if (dot < 0) return null;
  return mediaTypeByExtension[url.slice(dot + 1).toLowerCase()] ?? null;
}

/** Whether the url's file type is an image type: only an image is shared as the file itself. */
export function isImageUrl(url: string): boolean {
  return fileTypeOfUrl(url)?.includes('image') ?? false;
}
