/*
 * Checks that a lazily loaded gallery behaves like the real one behind it. Each test wraps an
 * in-memory gallery and controls when its load settles, then looks at results, change events and
 * disposal.
 */
import { describe, expect, it } from 'vitest';
import { DeviceGallery } from './device_gallery_impl';
import { MemoryGalleryFileStorage } from './gallery_file_storage';
import { GalleryAssetKind } from './gallery_models';
import { LazyDeviceGallery } from './lazy_device_gallery';

const media = new Set([GalleryAssetKind.image, GalleryAssetKind.video]);

const picked = (name: string) => new File([name], name, { type: 'image/jpeg', lastModified: 1000 });

describe('the gallery loaded at its first use', () => {
  it('loads once, keeps the order of calls made before it loaded and passes on its changes', async () => {
    const gallery = new DeviceGallery(new MemoryGalleryFileStorage());
    let loads = 0;
    // The placeholder is replaced as soon as the first call on `lazy` starts the load, since the
    // promise executor runs synchronously; `finishLoad` must therefore be called after that first
    // call.
    let finishLoad: () => void = () => {};
    const lazy = new LazyDeviceGallery(() => {
      loads++;
      return new Promise((resolve) => {
        finishLoad = () => resolve(gallery);
      });
    });
    let changes = 0;
    lazy.changesStream.subscribe(() => changes++);
    const added = lazy.addPickedFiles([picked('a.jpg')]);
    const folders = lazy.loadFolders(media);
    finishLoad();
    expect((await added).map((a) => a.name)).toEqual(['a.jpg']);
    // The count of 1 shows that the add ran before the folder listing, although both were called
    // while the load was pending.
    expect((await folders).map((f) => [f.name, f.assetCount])).toEqual([['Recent', 1]]);
    await lazy.deleteAll();
    // One load served three calls; the two changes come from the add and from `deleteAll`.
    expect([loads, changes]).toEqual([1, 2]);
    lazy.dispose();
    expect(gallery.isDisposed).toBe(true);
  });

  it('tries the load again after a failure, and disposes a gallery that arrives after its own disposal', async () => {
    const gallery = new DeviceGallery(new MemoryGalleryFileStorage());
    let attempt = 0;
    const lazy = new LazyDeviceGallery(() => (++attempt === 1 ? Promise.reject(new Error('chunk not loaded')) : Promise.resolve(gallery)));
    await expect(lazy.loadFolders(media)).rejects.toThrow('chunk not loaded');
    expect(await lazy.loadFolders(media)).toEqual([]);

    const late = new DeviceGallery(new MemoryGalleryFileStorage());
    const disposedFirst = new LazyDeviceGallery(() => Promise.resolve(late));
    const pending = disposedFirst.loadFolders(media);
    // The load's callback runs in a later microtask, so disposal comes first; the waiting call
    // still settles, because the late gallery is handed on after being disposed.
    disposedFirst.dispose();
    await pending;
    expect(late.isDisposed).toBe(true);
    lazy.dispose();
  });
});
