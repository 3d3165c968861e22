import type { Observable } from 'rxjs';
import type { IAsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import { serviceToken } from '../../provider/service_token';
import type { FilePickerFileType } from '../picker/file_picker_file';
import type { FileGalleryState, GalleryFolder } from './gallery_models';

/** The gallery's folders in their fixed order and the selected one; waits for the storage permission. */
export interface IFileGalleryBloc extends IAsyncInitLoadingBloc {
  readonly fileTypesToPick: readonly FilePickerFileType[];
  /** Null before the first load. */
  readonly folders: readonly GalleryFolder[] | null;
  readonly foldersStream: Observable<readonly GalleryFolder[] | null>;
  /** Null before the first selection. */
  readonly selectedFolder: GalleryFolder | null;
  readonly selectedFolderStream: Observable<GalleryFolder | null>;
  readonly galleryState: FileGalleryState;
  readonly galleryStateStream: Observable<FileGalleryState>;
  selectFolder(folder: GalleryFolder): void;
  reloadFolders(): Promise<void>;
  /** Keeps files the person just picked; the folders reload with them. */
  addPickedFiles(files: readonly File[]): Promise<void>;
}

export const IFileGalleryBloc = serviceToken<IFileGalleryBloc>('IFileGalleryBloc');
