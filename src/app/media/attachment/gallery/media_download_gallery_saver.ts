import { Logger } from '../../../logging/logger';
import { mediaDownloadFileName } from './media_download_file_name';
import { MediaDownloadException } from './media_download_exception';
import type { IMediaGallerySaver } from './media_gallery_saver';

const log = new Logger('media_download_gallery_saver');

export type MediaFetch = (url: string, init: RequestInit) => Promise<Response>;
/** Hands a downloaded file to the person: the browser's download of a file. */
export type MediaFileDelivery = (file: Blob, fileName: string) => void;

/** Offers the file as a download through a temporary link. */
export const downloadThroughLink: MediaFileDelivery = (file, fileName) => {
  const href = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the file by the next turns of the event loop.
  setTimeout(() => URL.revokeObjectURL(href), 30_000);
};

type MediaKind = 'image' | 'video';

function isExpectedType(kind: MediaKind, mimeType: string): boolean {
  if (kind === 'image') return mimeType.startsWith('image/');
  // Animations (gifv) are served as video, some servers keep the GIF itself.
  return mimeType.startsWith('video/') || mimeType === 'image/gif';
}

/**
 * Saves media by downloading it. Media lives on any host (the account's
 * server, another server, a CDN), so it is fetched as a stranger: no cookies,
 * no authorisation header, no referrer, and the account's token never leaves
 * with it. Only a successful answer of the asked-for media kind is saved.
 */
export class MediaDownloadGallerySaver implements IMediaGallerySaver {
  constructor(
    private readonly fetchMedia: MediaFetch = (url, init) => fetch(url, init),
    private readonly deliver: MediaFileDelivery = downloadThroughLink,
  ) {}

  saveImage(url: string, signal?: AbortSignal): Promise<boolean> {
    return this.save('image', url, signal);
  }

  saveVideo(url: string, signal?: AbortSignal): Promise<boolean> {
    return this.save('video', url, signal);
  }

  private async save(kind: MediaKind, url: string, signal: AbortSignal | undefined): Promise<boolean> {
    const address = parseWebAddress(url);
    if (address === null) throw new MediaDownloadException('refusedAddress', 'not an http(s) address');
    const response = await this.fetchMedia(address.href, {
      method: 'GET',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      redirect: 'follow',
      signal,
    });
    if (!response.ok) throw new MediaDownloadException('httpStatus', String(response.status));
    const mimeType = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (!isExpectedType(kind, mimeType)) throw new MediaDownloadException('notMedia', mimeType || 'no content type');
    const file = await response.blob();
    if (file.size === 0) throw new MediaDownloadException('notMedia', 'empty body');
    const fileName = mediaDownloadFileName(address, mimeType);
    log.finest(`save ${kind} as ${fileName}`);
    this.deliver(new Blob([file], { type: mimeType }), fileName);
    return true;
  }
}

function parseWebAddress(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : null;
  } catch {
    return null;
  }
}
