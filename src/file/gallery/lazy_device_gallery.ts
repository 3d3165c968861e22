import { Subject, type Observable } from 'rxjs';
import { DisposableOwner } from '../../disposable/disposable';
import type { IDeviceGallery } from './device_gallery';
import type { GalleryAsset, GalleryAssetKind, GalleryFolder } from './gallery_models';
import { loadCode } from '../../async/load_code';

/**
 * An account's gallery as its container registers it: the gallery and its file storage load at
 * the first use, off the first screen's script. Calls reach the gallery in the order they were
 * made; a failed load is tried again at the next call.
 */
export class LazyDeviceGallery extends DisposableOwner implements IDeviceGallery {
  private readonly changes = new Subject<void>();
  private loaded: Promise<IDeviceGallery> | null = null;

  /** The gallery of one account (account name, "@", host). */
  static forAccount(accountKey: string): LazyDeviceGallery {
    return new LazyDeviceGallery(() => loadCode(() => import('./device_gallery_impl')).then((m) => m.DeviceGallery.forAccount(accountKey)));
  }

  constructor(private readonly load: () => Promise<IDeviceGallery>) {
    super();
    this.addDisposable({ subject: this.changes });
  }

  get changesStream(): Observable<void> {
    return this.changes.asObservable();
  }

  private gallery(): Promise<IDeviceGallery> {
    this.loaded ??= this.load().then((gallery) => {
      // Disposed while it loaded: nothing uses it any more.
      if (this.isDisposed) {
        gallery.dispose();
        return gallery;
      }
      this.addDisposable({ disposable: gallery, streamSubscription: gallery.changesStream.subscribe(() => this.changes.next()) });
      return gallery;
    }, (error: unknown) => {
      this.loaded = null;
      throw error;
    });
    return this.loaded;
  }

  async addPickedFiles(files: readonly File[]): Promise<readonly GalleryAsset[]> {
    return (await this.gallery()).addPickedFiles(files);
  }

  async loadFolders(kinds: ReadonlySet<GalleryAssetKind>): Promise<readonly GalleryFolder[]> {
    return (await this.gallery()).loadFolders(kinds);
  }

  async loadAssets(folder: GalleryFolder, kinds: ReadonlySet<GalleryAssetKind>): Promise<readonly GalleryAsset[]> {
    return (await this.gallery()).loadAssets(folder, kinds);
  }

  async loadFile(asset: GalleryAsset): Promise<File | null> {
    return (await this.gallery()).loadFile(asset);
  }

  async deleteAll(): Promise<void> {
    return (await this.gallery()).deleteAll();
  }
}

/** Removes what an account kept, without opening its gallery (at sign-out); loads the storage's code first. */
export function deleteAccountGalleryFiles(accountKey: string): Promise<void> {
  return loadCode(() => import('./device_gallery_impl')).then((m) => m.DeviceGallery.deleteAccountFiles(accountKey));
}
