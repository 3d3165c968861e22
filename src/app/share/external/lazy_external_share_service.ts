/*
 * Stands in for the working share service until something is shared. The share methods wait for
 * one common load of the implementation and then pass their arguments on unchanged, while the text
 * type and the bytes check are answered at once, without loading anything.
 */
import { DisposableOwner } from '../../../disposable/disposable';
import type { ShareResult } from '../share_bloc';
import type { ExternalShareArgs, IExternalShareService } from './external_share_service';
import { isImageUrl } from './file_type_of_url';
import type { ShareUrlFile } from './share_url_file';
import { loadCode } from '../../../async/load_code';

/**
 * The app-wide share service as the start-up registers it: the working one
 * (with its download) loads at the first share, off the first screen's script.
 */
export class LazyExternalShareService extends DisposableOwner implements IExternalShareService {
  readonly textMimeType = 'text/plain';
  private loaded: Promise<IExternalShareService> | null = null;

  private service(): Promise<IExternalShareService> {
    // The promise is kept, not the finished service, and it is stored before anything is awaited,
    // so two shares started together get the same instance.
    this.loaded ??= loadCode(() => import('./external_share_service_impl')).then((module) => new module.ExternalShareService());
    return this.loaded;
  }

  async share(args: ExternalShareArgs): Promise<ShareResult> {
    return (await this.service()).share(args);
  }

  async shareTextOnly(args: { popupTitle: string; text: string }): Promise<ShareResult> {
    return (await this.service()).shareTextOnly(args);
  }

  async shareSeveralUrlFilesAsLinksWithText(args: { popupTitle: string; text: string; urlFiles: readonly ShareUrlFile[] }): Promise<ShareResult> {
    return (await this.service()).shareSeveralUrlFilesAsLinksWithText(args);
  }

  async shareSingleUrlFileAsBytesWithoutText(args: { popupTitle: string; urlFile: ShareUrlFile; signal?: AbortSignal }): Promise<ShareResult> {
    return (await this.service()).shareSingleUrlFileAsBytesWithoutText(args);
  }

  /**
   * Answers synchronously, so it cannot wait for the loaded service and goes by the url's
   * extension: one ending in ".PNG" passes, one ending in ".pdf" does not.
   */
  isPossibleToShareAsBytes(url: string): boolean {
    return isImageUrl(url);
  }
}
