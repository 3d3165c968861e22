import type { Observable } from 'rxjs';
import type { Disposable } from '../../disposable/disposable';
import { serviceToken } from '../../provider/service_token';
import type { GalleryAsset, GalleryAssetKind, GalleryFolder } from './gallery_models';

/**
 * The photo library of a browser, which exposes none: the files the person
 * picked through the gallery, kept per account, newest first. "Recent" holds
 * them all; files picked from a chosen folder also form a folder of its name.
 */
export interface IDeviceGallery extends Disposable {
  /** Emits after every change of the kept files. */
  readonly changesStream: Observable<void>;
  /** Keeps the picked images and videos (others are skipped); the oldest go beyond the maximum. */
  addPickedFiles(files: readonly File[]): Promise<readonly GalleryAsset[]>;
  /** The folders holding assets of these kinds, "Recent" (all of them) included; none when nothing is kept. */
  loadFolders(kinds: ReadonlySet<GalleryAssetKind>): Promise<readonly GalleryFolder[]>;
  /** A folder's assets of these kinds, newest first. */
  loadAssets(folder: GalleryFolder, kinds: ReadonlySet<GalleryAssetKind>): Promise<readonly GalleryAsset[]>;
  /** The asset's own file, or null when it is gone. */
  loadFile(asset: GalleryAsset): Promise<File | null>;
  /** Removes every kept file of the account (at sign-out). */
  deleteAll(): Promise<void>;
}

export const IDeviceGallery = serviceToken<IDeviceGallery>('IDeviceGallery');
