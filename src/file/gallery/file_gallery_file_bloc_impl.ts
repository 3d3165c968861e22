import { AsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import { Logger } from '../../app/logging/logger';
import type { IDeviceGallery } from './device_gallery';
import type { IFileGalleryFileBloc } from './file_gallery_file_bloc';
import { GalleryAssetKind, type FileGalleryFile, type GalleryAsset } from './gallery_models';
import { makeJpegThumbnail } from './jpeg_thumbnail';

const log = new Logger('file_gallery_file_bloc_impl');

const _thumbImageSize = 150;
// The tile is drawn at the screen's density, up to three device pixels a point.
const densityOf = (): number => Math.min(3, Math.max(1, globalThis.devicePixelRatio || 1));

/** The asset's file is gone from storage (removed in another tab, or at sign-out). */
export class GalleryFileMissingError extends Error {
  constructor(readonly asset: GalleryAsset) {
    super(`The gallery no longer holds ${asset.name}`);
    this.name = 'GalleryFileMissingError';
  }
}

/**
 * Hands on the kept file itself, never a copy, so nothing is marked for
 * deletion: browsers already give their picker's images in a format they draw.
 */
export class FileGalleryFileBloc extends AsyncInitLoadingBloc implements IFileGalleryFileBloc {
  private thumb: Blob | null = null;

  constructor(readonly file: GalleryAsset, private readonly deviceGallery: IDeviceGallery) {
    super();
  }

  get type(): GalleryAssetKind {
    return this.file.kind;
  }

  get thumbImageData(): Blob | null {
    return this.thumb;
  }

  protected async internalAsyncInit(): Promise<void> {
    const size = Math.round(_thumbImageSize * densityOf());
    this.thumb = await this.loadThumbData(size, size);
  }

  async loadThumbData(width: number, height: number): Promise<Blob | null> {
    if (this.type !== GalleryAssetKind.image && this.type !== GalleryAssetKind.video) return null;
    const file = await this.deviceGallery.loadFile(this.file);
    if (!file || this.type === GalleryAssetKind.video) return file;
    return (await makeJpegThumbnail(file, width, height)) ?? file;
  }

  async retrieveFile(): Promise<FileGalleryFile> {
    const file = await this.deviceGallery.loadFile(this.file);
    if (!file) throw new GalleryFileMissingError(this.file);
    log.fine(`retrieveFile \n\t file ${file.name}`);
    return { file, type: this.type, isNeedDeleteAfterUsage: false };
  }
}
