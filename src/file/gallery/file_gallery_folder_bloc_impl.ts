/*
 * Publishes the assets of one fixed folder, limited to the given kinds, along with a loading
 * state. Start-up subscribes to the gallery's changes, then loads at once if the storage
 * permission is already granted, or on a later grant. Each change after loading has begun reads
 * the whole folder again.
 */
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import { Logger } from '../../app/logging/logger';
import type { IStoragePermissionBloc } from '../../permission/permission_bloc';
import { PermissionStatus } from '../../permission/permission_status';
import type { IDeviceGallery } from './device_gallery';
import type { IFileGalleryFolderBloc } from './file_gallery_folder_bloc';
import { FileGalleryState, type GalleryAsset, type GalleryAssetKind, type GalleryFolder } from './gallery_models';

const log = new Logger('file_gallery_folder_bloc_impl');

/** Results that arrive after disposal are dropped. */
export class FileGalleryFolderBloc extends AsyncInitLoadingBloc implements IFileGalleryFolderBloc {
  private readonly filesSubject = new BehaviorSubject<readonly GalleryAsset[] | null>(null);
  private readonly galleryStateSubject = new BehaviorSubject(FileGalleryState.loadingNotStarted);

  constructor(
    readonly folder: GalleryFolder,
    private readonly kinds: ReadonlySet<GalleryAssetKind>,
    private readonly storagePermissionBloc: IStoragePermissionBloc,
    private readonly deviceGallery: IDeviceGallery,
  ) {
    super();
    this.addDisposable({ subject: this.filesSubject });
    this.addDisposable({ subject: this.galleryStateSubject });
  }

  get files(): readonly GalleryAsset[] | null {
    return this.filesSubject.value;
  }

  get filesStream(): Observable<readonly GalleryAsset[] | null> {
    return this.filesSubject.asObservable();
  }

  get galleryState(): FileGalleryState {
    return this.galleryStateSubject.value;
  }

  get galleryStateStream(): Observable<FileGalleryState> {
    return this.galleryStateSubject.asObservable();
  }

  protected async internalAsyncInit(): Promise<void> {
    this.addDisposable({
      streamSubscription: this.deviceGallery.changesStream.subscribe(() => {
        // Before the first load a change is ignored; once the permission allows it, that load will
        // include the new files anyway.
        if (this.galleryState === FileGalleryState.loadingNotStarted) return;
        this.reloadFiles().catch((error: unknown) => log.warning('reload after a pick failed', error));
      }),
    });
    // Reads the last known status and does not ask for a check, so the permission bloc must have
    // been checked beforehand or must report the grant later.
    if (this.storagePermissionBloc.permissionStatus === PermissionStatus.granted) {
      await this.reloadFiles();
      return;
    }
    // The status is reduced to unknown, granted or not granted, so two different refusals in a row
    // count as one value.
    this.addDisposable({
      streamSubscription: this.storagePermissionBloc.permissionStatusStream
        .pipe(map((s) => (s === null ? null : s === PermissionStatus.granted)), distinctUntilChanged())
        .subscribe((granted) => {
          // Files already listed are not loaded again on a grant; a null or empty list is.
          if (granted !== true || this.files?.length) return;
          this.reloadFiles().catch((error: unknown) => log.warning('loading after the grant failed', error));
        }),
    });
  }

  async reloadFiles(): Promise<void> {
    this.publishState(FileGalleryState.loading);
    const files = await this.deviceGallery.loadAssets(this.folder, this.kinds);
    // Disposal may have happened during the await, so this check belongs after it.
    if (this.isDisposed) return;
    this.filesSubject.next(files);
    this.publishState(FileGalleryState.loaded);
  }

  private publishState(state: FileGalleryState): void {
    if (!this.isDisposed) this.galleryStateSubject.next(state);
  }
}
