import type { IAsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import { serviceToken } from '../../provider/service_token';
import type { FileGalleryFile, GalleryAsset, GalleryAssetKind } from './gallery_models';

/** One tile of the grid: the asset's thumbnail, loaded at start-up, and its file. */
export interface IFileGalleryFileBloc extends IAsyncInitLoadingBloc {
  readonly file: GalleryAsset;
  readonly type: GalleryAssetKind;
  /**
   * Null until start-up loaded it, and for assets without one. An image's is a
   * JPEG (or the image itself where none can be made); a video's is the video,
   * whose first frame the tile shows.
   */
  readonly thumbImageData: Blob | null;
  loadThumbData(width: number, height: number): Promise<Blob | null>;
  retrieveFile(): Promise<FileGalleryFile>;
}

export const IFileGalleryFileBloc = serviceToken<IFileGalleryFileBloc>('IFileGalleryFileBloc');
