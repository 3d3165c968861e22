/*
 * Publishes the device gallery's folders, sorted, together with a loading state and the selected
 * folder. Start-up checks the storage permission and either loads at once or waits for a grant.
 * After that, each change signal from the gallery reloads the folders and matches the selection to
 * the new list by id. Values still arriving after disposal are not published.
 */
import { BehaviorSubject, distinctUntilChanged, filter, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import { Logger } from '../../app/logging/logger';
import type { IStoragePermissionBloc } from '../../permission/permission_bloc';
import { FilePickerFileType } from '../picker/file_picker_file';
import type { IDeviceGallery } from './device_gallery';
import type { IFileGalleryBloc } from './file_gallery_bloc';
import { compareAlbumsAlphabeticallyAndFeatured } from './folder_order';
import { FileGalleryState, GalleryAssetKind, type GalleryFolder } from './gallery_models';

const log = new Logger('file_gallery_bloc_impl');

/** The asset kinds to list for the kinds to pick; `other` has no effect. */
export function mapFileTypesToPickToRequestType(fileTypesToPick: readonly FilePickerFileType[]): ReadonlySet<GalleryAssetKind> {
  // [image, other] gives {image}, while [other] or an empty list throws instead of asking for
  // nothing.
  const kinds = new Set<GalleryAssetKind>();
  if (fileTypesToPick.includes(FilePickerFileType.image)) kinds.add(GalleryAssetKind.image);
  if (fileTypesToPick.includes(FilePickerFileType.video)) kinds.add(GalleryAssetKind.video);
  if (kinds.size === 0) throw new Error('fileTypesToPick should containe image or video type');
  return kinds;
}

export class FileGalleryBloc extends AsyncInitLoadingBloc implements IFileGalleryBloc {
  /**
   * Null means never loaded; an empty array means loaded with nothing to show.
   */
  private readonly foldersSubject = new BehaviorSubject<readonly GalleryFolder[] | null>(null);
  private readonly selectedFolderSubject = new BehaviorSubject<GalleryFolder | null>(null);
  private readonly galleryStateSubject = new BehaviorSubject(FileGalleryState.loadingNotStarted);

  constructor(
    readonly fileTypesToPick: readonly FilePickerFileType[],
    private readonly storagePermissionBloc: IStoragePermissionBloc,
    private readonly deviceGallery: IDeviceGallery,
  ) {
    super();
    this.addDisposable({ subject: this.foldersSubject });
    this.addDisposable({ subject: this.selectedFolderSubject });
    this.addDisposable({ subject: this.galleryStateSubject });
  }

  get folders(): readonly GalleryFolder[] | null {
    return this.foldersSubject.value;
  }

  get foldersStream(): Observable<readonly GalleryFolder[] | null> {
    return this.foldersSubject.asObservable();
  }

  get selectedFolder(): GalleryFolder | null {
    return this.selectedFolderSubject.value;
  }

  get selectedFolderStream(): Observable<GalleryFolder | null> {
    return this.selectedFolderSubject.asObservable();
  }

  get galleryState(): FileGalleryState {
    return this.galleryStateSubject.value;
  }

  get galleryStateStream(): Observable<FileGalleryState> {
    return this.galleryStateSubject.asObservable();
  }

  protected async internalAsyncInit(): Promise<void> {
    // Has to finish before permissionGranted is read below, so the branch uses a fresh answer.
    await this.storagePermissionBloc.checkPermissionStatus();
    // Files picked on this page arrive through the gallery's changes.
    this.addDisposable({
      streamSubscription: this.deviceGallery.changesStream.subscribe(() => {
        // No caller awaits this reload, so its failure is logged here instead of becoming an
        // unhandled rejection.
        this.reloadAfterChange().catch((error: unknown) => log.warning('reload after a pick failed', error));
      }),
    });
    if (this.storagePermissionBloc.permissionGranted === true) {
      // Awaited, so a failing first load fails start-up; after a later grant the same failure is
      // only logged.
      await this.initAfterPermissionGranted();
      return;
    }
    this.addDisposable({
      streamSubscription: this.storagePermissionBloc.permissionGrantedStream
        .pipe(distinctUntilChanged(), filter((granted) => granted === true))
        .subscribe(() => {
          // A grant that returns after a refusal does not load again when folders are already
          // there; a null or empty list does load.
          if (this.folders?.length) return;
          this.initAfterPermissionGranted().catch((error: unknown) => log.warning('loading after the grant failed', error));
        }),
    });
  }

  selectFolder(folder: GalleryFolder): void {
    if (!this.isDisposed) this.selectedFolderSubject.next(folder);
  }

  async reloadFolders(): Promise<void> {
    this.publishState(FileGalleryState.loading);
    // The spread makes an own array, so the sort below leaves the gallery's read-only result
    // alone.
    const folders = [...(await this.deviceGallery.loadFolders(mapFileTypesToPickToRequestType(this.fileTypesToPick)))];
    log.fine(`loadFolders ${folders.map((f) => f.name).join(', ')}`);
    folders.sort(compareAlbumsAlphabeticallyAndFeatured);
    if (this.isDisposed) return;
    // The list goes out before the `loaded` state, so a listener reacting to that state already
    // finds the new folders.
    this.foldersSubject.next(folders);
    this.publishState(FileGalleryState.loaded);
  }

  /**
   * Does not reload by itself: the gallery's change signal does, and this promise may resolve
   * before that reload is done. Before the first load the files are kept but no folders are
   * listed.
   */
  async addPickedFiles(files: readonly File[]): Promise<void> {
    await this.deviceGallery.addPickedFiles(files);
  }

  private async initAfterPermissionGranted(): Promise<void> {
    await this.reloadFolders();
    // The first folder after sorting is "Recent" unless the gallery is empty, in which case
    // nothing is selected.
    const first = this.folders?.[0];
    if (first) this.selectFolder(first);
  }

  /** A pick changes counts and may add folders; the selection stays on its folder, or takes the first. */
  private async reloadAfterChange(): Promise<void> {
    // Without this check a pick made before the grant would list folders while the permission is
    // still missing.
    if (this.galleryState === FileGalleryState.loadingNotStarted) return;
    await this.reloadFolders();
    const folders = this.folders ?? [];
    const selected = this.selectedFolder;
    // Compared by id because every load creates new folder objects.
    const same = selected ? folders.find((f) => f.id === selected.id) : undefined;
    const next = same ?? folders[0];
    // Compares references, so the same folder with a new count is still published. If the selected
    // folder has gone, the first one replaces it.
    if (next && next !== selected) this.selectFolder(next);
  }

  private publishState(state: FileGalleryState): void {
    if (!this.isDisposed) this.galleryStateSubject.next(state);
  }
}
