import type { Observable } from 'rxjs';
import type { IAsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import { serviceToken } from '../../provider/service_token';
import type { FileGalleryState, GalleryAsset } from './gallery_models';

/** The assets of one folder; waits for the storage permission. */
export interface IFileGalleryFolderBloc extends IAsyncInitLoadingBloc {
  /** Null before the first load. */
  readonly files: readonly GalleryAsset[] | null;
  readonly filesStream: Observable<readonly GalleryAsset[] | null>;
  readonly galleryState: FileGalleryState;
  readonly galleryStateStream: Observable<FileGalleryState>;
  reloadFiles(): Promise<void>;
}

export const IFileGalleryFolderBloc = serviceToken<IFileGalleryFolderBloc>('IFileGalleryFolderBloc');
