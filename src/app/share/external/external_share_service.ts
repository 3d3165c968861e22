import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { ShareResult } from '../share_bloc';
import type { ShareUrlFile } from './share_url_file';

export interface ExternalShareArgs {
  /** The title given to the share sheet. */
  readonly popupTitle: string;
  readonly text: string | null;
  /** Several files only with a text: files without a text are one file. */
  readonly urlFiles: readonly ShareUrlFile[] | null;
  readonly signal?: AbortSignal;
}

/** The browser's share sheet (the Web Share API), with the clipboard where it has none. */
export interface IExternalShareService extends Disposable {
  readonly textMimeType: string;
  /** Files with a text are shared as links after it; one file alone as the file itself when it is an image. */
  share(args: ExternalShareArgs): Promise<ShareResult>;
  shareTextOnly(args: { popupTitle: string; text: string }): Promise<ShareResult>;
  shareSeveralUrlFilesAsLinksWithText(args: { popupTitle: string; text: string; urlFiles: readonly ShareUrlFile[] }): Promise<ShareResult>;
  shareSingleUrlFileAsBytesWithoutText(args: { popupTitle: string; urlFile: ShareUrlFile; signal?: AbortSignal }): Promise<ShareResult>;
  /** Whether the url's file type is an image type. */
  isPossibleToShareAsBytes(url: string): boolean;
}

export const IExternalShareService = serviceToken<IExternalShareService>('IExternalShareService');
