import { Logger } from '../../../logging/logger';
import { downloadMedia, type MediaFetch, type MediaKind } from './media_download';
import type { IMediaGallerySaver } from './media_gallery_saver';

export type { MediaFetch } from './media_download';

const log = new Logger('media_download_gallery_saver');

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

/** Saves media by downloading it as a stranger (`downloadMedia`) and handing the file to the browser's download. */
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
    const media = await downloadMedia(kind, url, { fetchMedia: this.fetchMedia, signal });
    log.finest(`save ${kind} as ${media.fileName}`);
    this.deliver(media.file, media.fileName);
    return true;
  }
}
