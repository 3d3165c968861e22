import { DisposableOwner } from '../../../disposable/disposable';
import { Logger } from '../../logging/logger';
import { downloadMedia, type DownloadedMedia, type MediaFetch } from '../../media/attachment/gallery/media_download';
import { MediaDownloadException } from '../../media/attachment/gallery/media_download_exception';
import { sharedResult, type ShareResult } from '../share_bloc';
import { textWithLinks } from '../share_texts';
import type { ExternalShareArgs, IExternalShareService } from './external_share_service';
import { isImageUrl } from './file_type_of_url';
import { shareFileName } from './share_file_name';
import type { ShareUrlFile } from './share_url_file';

const log = new Logger('external_share_service_impl');

/** A shared file is held in memory whole: larger ones are shared as their link. */
export const maxSharedFileBytes = 20 * 1024 * 1024;

// A download that takes longer fails the share rather than keep the progress dialog up.
const downloadTimeLimitMs = 60_000;

/** What the service needs of the browser; read when used, so a test can stand in for it. */
export interface SharePlatform {
  /** None when the browser has no share sheet. */
  readonly share: ((data: ShareData) => Promise<void>) | null;
  canShare(data: ShareData): boolean;
  writeText(text: string): Promise<void>;
}

export const browserSharePlatform: SharePlatform = {
  get share() {
    return typeof navigator !== 'undefined' && typeof navigator.share === 'function' ? (data: ShareData) => navigator.share(data) : null;
  },
  canShare: (data) => typeof navigator.canShare === 'function' && navigator.canShare(data),
  writeText: (text) => navigator.clipboard.writeText(text),
};

function errorName(e: unknown): string | null {
  return e instanceof DOMException || e instanceof Error ? e.name : null;
}

export class ExternalShareService extends DisposableOwner implements IExternalShareService {
  readonly textMimeType = 'text/plain';

  constructor(
    private readonly platform: SharePlatform = browserSharePlatform,
    private readonly fetchMedia?: MediaFetch,
  ) {
    super();
  }

  share(args: ExternalShareArgs): Promise<ShareResult> {
    const { popupTitle, text, urlFiles } = args;
    if (urlFiles !== null && urlFiles.length > 0) {
      if (text !== null && text.length > 0) return this.shareSeveralUrlFilesAsLinksWithText({ popupTitle, text, urlFiles });
      return this.shareSingleUrlFileAsBytesWithoutText({ popupTitle, urlFile: urlFiles[0], signal: args.signal });
    }
    return this.shareTextOnly({ popupTitle, text: text ?? '' });
  }

  shareTextOnly(args: { popupTitle: string; text: string }): Promise<ShareResult> {
    return this.shareOrCopy({ title: args.popupTitle, text: args.text }, args.text, null);
  }

  shareSeveralUrlFilesAsLinksWithText(args: { popupTitle: string; text: string; urlFiles: readonly ShareUrlFile[] }): Promise<ShareResult> {
    return this.shareTextOnly({ popupTitle: args.popupTitle, text: textWithLinks(args.text, args.urlFiles.map((file) => file.url)) });
  }

  async shareSingleUrlFileAsBytesWithoutText(args: { popupTitle: string; urlFile: ShareUrlFile; signal?: AbortSignal }): Promise<ShareResult> {
    const { popupTitle, urlFile } = args;
    if (!this.isPossibleToShareAsBytes(urlFile.url)) return this.shareTextOnly({ popupTitle, text: urlFile.url });
    let media: DownloadedMedia;
    try {
      const timeLimit = AbortSignal.timeout(downloadTimeLimitMs);
      const signal = args.signal ? AbortSignal.any([args.signal, timeLimit]) : timeLimit;
      media = await downloadMedia('image', urlFile.url, { fetchMedia: this.fetchMedia, signal, maxBytes: maxSharedFileBytes });
    } catch (e) {
      // An error page, another kind of file or a file too large is no image to share: its link is.
      if (!(e instanceof MediaDownloadException)) throw e;
      log.warning(`sharing the link instead of the file: ${e.failure} ${e.detail}`);
      return this.shareTextOnly({ popupTitle, text: urlFile.url });
    }
    const fileName = shareFileName(urlFile.filename, media.mimeType, media.fileName);
    const file = new File([media.file], fileName, { type: media.mimeType });
    const data: ShareData = { title: popupTitle, files: [file] };
    const download = { file: media.file, fileName };
    if (this.platform.share === null || !this.platform.canShare(data)) return this.copy(urlFile.url, download);
    return this.shareOrCopy(data, urlFile.url, download);
  }

  isPossibleToShareAsBytes(url: string): boolean {
    return isImageUrl(url);
  }

  /**
   * Opens the share sheet; a sheet the person closed is a cancelled share.
   * Without a sheet, or when the browser refuses it (the tap that allowed it
   * lies too far back after a download), the link or text goes to the clipboard.
   */
  private async shareOrCopy(data: ShareData, copyText: string, download: { file: Blob; fileName: string } | null): Promise<ShareResult> {
    const share = this.platform.share;
    if (share === null) return this.copy(copyText, download);
    try {
      await share(data);
      return sharedResult;
    } catch (e) {
      const name = errorName(e);
      if (name === 'AbortError') return { kind: 'cancelled' };
      if (name !== 'NotAllowedError') throw e;
      log.warning('the share sheet was refused; copying instead', e);
      return this.copy(copyText, download);
    }
  }

  private async copy(text: string, download: { file: Blob; fileName: string } | null): Promise<ShareResult> {
    await this.platform.writeText(text);
    return { kind: 'copied', download };
  }
}
