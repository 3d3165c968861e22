/*
 * Exercises folder ordering, kind mapping and the two gallery blocs against a real DeviceGallery
 * on in-memory storage. Permission comes from a stub service whose answer the test can switch,
 * behind the real StoragePermissionBloc. Reloads set off by a pick or a grant are not awaited by
 * the call that causes them, so the tests settle before they look at the result.
 */
import { describe, expect, it } from 'vitest';
import { captureLogsOfEachTest } from '../../../test/support/log_capture';
import { StoragePermissionBloc } from '../../permission/permission_bloc_impl';
import { PermissionStatus } from '../../permission/permission_status';
import type { IPermissionsService } from '../../permission/permissions_service';
import { FilePickerFileType } from '../picker/file_picker_file';
import { DeviceGallery } from './device_gallery_impl';
import { mapFileGalleryToPickerType } from './file_gallery_adapter';
import { FileGalleryBloc } from './file_gallery_bloc_impl';
import { FileGalleryFolderBloc } from './file_gallery_folder_bloc_impl';
import { compareAlbumTitlesAlphabeticallyAndFeatured } from './folder_order';
import { MemoryGalleryFileStorage } from './gallery_file_storage';
import { FileGalleryState, GalleryAssetKind } from './gallery_models';

/**
 * A zero timeout lets promise callbacks already queued run first, which gives background reloads
 * their turn.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** A storage permission the test grants when it likes. */
function permissions(initial: PermissionStatus) {
  // Both service methods read this variable when called, so a later grant() changes their next
  // answer.
  let status = initial;
  const service: IPermissionsService = {
    checkPermissionStatus: () => Promise.resolve(status),
    requestPermissions: (groups) => Promise.resolve(new Map(groups.map((g) => [g, status]))),
    dispose: () => {},
  };
  // grant() only changes the stub's answer; the bloc learns of it when the test requests the
  // permission again.
  return { bloc: new StoragePermissionBloc(service), grant: () => (status = PermissionStatus.granted) };
}

const image = (name: string, relativePath = '') => {
  const file = new File(['x'], name, { type: 'image/jpeg' });
  // Defined on the instance because webkitRelativePath is read-only and the File constructor has
  // no option for it.
  if (relativePath) Object.defineProperty(file, 'webkitRelativePath', { value: relativePath });
  return file;
};

describe('gallery state', () => {
  captureLogsOfEachTest();

  it('orders featured titles first, then by code units', () => {
    // Lower-case "recents" is not a featured title, so it sorts last, after "camera". Among the
    // featured ones "Recently Added" precedes "Recents" because "l" comes before "s".
    const names = ['Camera', 'Recent', 'Download', 'Recents', 'Recently Added', 'camera', 'Screenshots', 'recents', 'Zoo'];
    expect(names.sort(compareAlbumTitlesAlphabeticallyAndFeatured)).toEqual(
      ['Recent', 'Recently Added', 'Recents', 'Camera', 'Download', 'Screenshots', 'Zoo', 'camera', 'recents']);
  });

  it('maps gallery kinds to picked kinds and refuses audio', () => {
    expect([GalleryAssetKind.image, GalleryAssetKind.video, GalleryAssetKind.other, null].map(mapFileGalleryToPickerType))
      .toEqual([FilePickerFileType.image, FilePickerFileType.video, FilePickerFileType.other, null]);
    expect(() => mapFileGalleryToPickerType(GalleryAssetKind.audio)).toThrow('Invalid AssetType audio');
  });

  it('waits for a refused permission, loads on the grant, and a pick selects "Recent"', async () => {
    const gallery = new DeviceGallery(new MemoryGalleryFileStorage());
    const permission = permissions(PermissionStatus.denied);
    const bloc = new FileGalleryBloc([FilePickerFileType.image, FilePickerFileType.video], permission.bloc, gallery);
    // Start-up succeeds without the permission; it only leaves a subscription waiting for the
    // grant.
    await bloc.performAsyncInit();
    expect([bloc.galleryState, bloc.folders, bloc.selectedFolder]).toEqual([FileGalleryState.loadingNotStarted, null, null]);
    permission.grant();
    await permission.bloc.requestPermission();
    await settle();
    // An empty list differs from null: loading finished, but there was no folder to select.
    expect([bloc.galleryState, bloc.folders, bloc.selectedFolder]).toEqual([FileGalleryState.loaded, [], null]);
    // Only b.jpg has a folder path, so "Recent" counts 2 and "Trip" counts 1.
    await bloc.addPickedFiles([image('a.jpg'), image('b.jpg', 'Trip/b.jpg')]);
    await settle();
    expect(bloc.folders?.map((f) => `${f.name} (${f.assetCount})`)).toEqual(['Recent (2)', 'Trip (1)']);
    expect(bloc.selectedFolder?.name).toBe('Recent');
    bloc.selectFolder(bloc.folders![1]);
    await bloc.addPickedFiles([image('c.jpg', 'Trip/c.jpg')]);
    await settle();
    // The reload builds new folder objects. The selection follows the id of "Trip" and takes the
    // new object, whose count went from 1 to 2.
    expect(bloc.selectedFolder).toMatchObject({ name: 'Trip', assetCount: 2 });
    bloc.dispose();
    permission.bloc.dispose();
  });

  it('fails start-up without image or video to pick', async () => {
    const permission = permissions(PermissionStatus.granted);
    await permission.bloc.checkPermissionStatus();
    const bloc = new FileGalleryBloc([FilePickerFileType.other], permission.bloc, new DeviceGallery(new MemoryGalleryFileStorage()));
    // The kinds are checked when folders load, and with the permission granted that happens inside
    // start-up, so the error reaches this promise.
    await expect(bloc.performAsyncInit()).rejects.toThrow('fileTypesToPick should containe image or video type');
    bloc.dispose();
  });

  it('a folder lists its assets, follows new picks, and drops results after disposal', async () => {
    const gallery = new DeviceGallery(new MemoryGalleryFileStorage());
    await gallery.addPickedFiles([image('a.jpg')]);
    const permission = permissions(PermissionStatus.granted);
    // The folder bloc reads the known status without checking it, so the check has to come first.
    await permission.bloc.checkPermissionStatus();
    // loadFolders puts "Recent" at the front whenever there is at least one matching asset.
    const [recent] = await gallery.loadFolders(new Set([GalleryAssetKind.image]));
    const folder = new FileGalleryFolderBloc(recent, new Set([GalleryAssetKind.image]), permission.bloc, gallery);
    await folder.performAsyncInit();
    expect(folder.files?.map((a) => a.name)).toEqual(['a.jpg']);
    await gallery.addPickedFiles([image('b.jpg')]);
    await settle();
    expect(folder.files?.map((a) => a.name)).toEqual(['b.jpg', 'a.jpg']);
    // Disposal happens while the load is still pending, so reloadFiles resolves without publishing
    // its result.
    const reload = folder.reloadFiles();
    folder.dispose();
    await reload;
    expect(folder.files?.map((a) => a.name)).toEqual(['b.jpg', 'a.jpg']);
  });
});
