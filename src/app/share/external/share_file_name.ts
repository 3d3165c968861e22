import { extensionByMimeType, unsafeInName } from '../../media/attachment/gallery/media_download_file_name';

const maxBaseLength = 80;

/**
 * The name a shared file goes under: its description when it has one, made a
 * plain file name (no control or path characters, no leading dots, blanks run
 * together, at most 80 characters) with the extension of its type; otherwise
 * the name its download gave it.
 */
export function shareFileName(description: string | null, mimeType: string, downloadedName: string): string {
  const base = (description ?? '')
    .replace(unsafeInName, ' ')
    .replace(/\s+/g, ' ')
    .replace(/^[.\s]+/, '')
    .slice(0, maxBaseLength)
    .trim();
  if (base.length === 0) return downloadedName;
  const extension = extensionByMimeType[mimeType] ?? downloadedName.match(/\.([a-z0-9]{1,5})$/i)?.[1];
  if (extension === undefined || base.toLowerCase().endsWith(`.${extension.toLowerCase()}`)) return base;
  return `${base}.${extension}`;
}
