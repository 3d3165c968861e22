/*
 * Tests DeviceGallery over an in-memory storage: which picked files are kept, how they are
 * ordered, named and grouped into folders, and what remains after trimming or deletion. A typical
 * case adds picked files, loads the folders, and passes one of them to loadAssets, since assets
 * are listed per folder. Where the stored bytes or the index matter, the test looks into the
 * storage directly.
 */
import { describe, expect, it } from 'vitest';
import { captureLogsOfEachTest, logLines } from '../../../test/support/log_capture';
import { DeviceGallery } from './device_gallery_impl';
import { MemoryGalleryFileStorage } from './gallery_file_storage';
import { GalleryAssetKind } from './gallery_models';

const media = new Set([GalleryAssetKind.image, GalleryAssetKind.video]);
const images = new Set([GalleryAssetKind.image]);

function picked(name: string, type = 'image/jpeg', relativePath = ''): File {
  const file = new File([`bytes of ${name}`], name, { type, lastModified: 1000 });
  // The File constructor has no option for the relative path, so it is defined on the instance,
  // standing in for a file picked through a folder.
  if (relativePath) Object.defineProperty(file, 'webkitRelativePath', { value: relativePath });
  return file;
}

function gallery(maximum?: number) {
  const storage = new MemoryGalleryFileStorage();
  // The storage is returned as well, so that a test can count or damage the stored files behind
  // the gallery's back.
  return { storage, gallery: new DeviceGallery(storage, maximum) };
}

describe('the gallery of picked files', () => {
  const logs = captureLogsOfEachTest();

  it('has no folder until something is picked, then "Recent" with every file newest first', async () => {
    const { gallery: g } = gallery();
    expect(await g.loadFolders(media)).toEqual([]);
    await g.addPickedFiles([picked('a.jpg'), picked('b.mp4', 'video/mp4')]);
    await g.addPickedFiles([picked('c.jpg')]);
    const [recent] = await g.loadFolders(media);
    expect(recent).toMatchObject({ name: 'Recent', assetCount: 3 });
    const assets = await g.loadAssets(recent, media);
    // Newest first applies between picks, while files of one pick keep their given order: c.jpg
    // from the second pick leads, then a.jpg before b.mp4.
    expect(assets.map((a) => [a.name, a.kind])).toEqual([['c.jpg', 'image'], ['a.jpg', 'image'], ['b.mp4', 'video']]);
    const file = await g.loadFile(assets[2]);
    expect([file?.name, file?.type, await file?.text()]).toEqual(['b.mp4', 'video/mp4', 'bytes of b.mp4']);
    g.dispose();
  });

  it('keeps at most the maximum, dropping the oldest files and their bytes', async () => {
    const { gallery: g, storage } = gallery(100);
    // 98 old files plus 5 new ones make 103, three over the maximum of 100. The last three of the
    // older pick, old-95 to old-97, count as the oldest, so old-94 ends the list.
    await g.addPickedFiles(Array.from({ length: 98 }, (_, i) => picked(`old-${i}.jpg`)));
    const added = await g.addPickedFiles(Array.from({ length: 5 }, (_, i) => picked(`new-${i}.jpg`)));
    const [recent] = await g.loadFolders(media);
    const names = (await g.loadAssets(recent, media)).map((a) => a.name);
    expect([recent.assetCount, names.length, added.length]).toEqual([100, 100, 5]);
    expect(names.slice(0, 6)).toEqual(['new-0.jpg', 'new-1.jpg', 'new-2.jpg', 'new-3.jpg', 'new-4.jpg', 'old-0.jpg']);
    expect(names.at(-1)).toBe('old-94.jpg');
    // 100 files and the index; the three oldest are gone from storage too.
    expect(storage.files.size).toBe(101);
  });

  it('stores a safe base name, never a path from outside', async () => {
    const { gallery: g } = gallery();
    // Covers a parent path, a name with nothing usable in it, which becomes 'file', and
    // backslashes as separators.
    await g.addPickedFiles([picked('../../escape.jpg'), picked('..'), picked('sub\\dir\\x.png', 'image/png')]);
    const [recent] = await g.loadFolders(media);
    const assets = await g.loadAssets(recent, media);
    expect(assets.map((a) => a.name)).toEqual(['escape.jpg', 'file', 'x.png']);
    expect((await g.loadFile(assets[0]))?.name).toBe('escape.jpg');
  });

  it('forms a folder of the chosen folder\'s name, and lists only the asked kinds', async () => {
    const { gallery: g } = gallery();
    await g.addPickedFiles([
      picked('1.jpg', 'image/jpeg', 'Holiday/1.jpg'),
      picked('2.mp4', 'video/mp4', 'Holiday/2.mp4'),
      picked('3.jpg', 'image/jpeg', '../Evil/3.jpg'),
      picked('song.mp3', 'audio/mpeg'),
      picked('notes.pdf', 'application/pdf'),
    ]);
    const folders = await g.loadFolders(media);
    // Recent counts 3 of the 5 picks, as the audio and PDF files are skipped. A folder takes its
    // name from the relative path, with the leading '..' left out for Evil.
    expect(folders.map((f) => [f.name, f.assetCount])).toEqual([['Recent', 3], ['Holiday', 2], ['Evil', 1]]);
    expect((await g.loadAssets(folders[1], images)).map((a) => a.name)).toEqual(['1.jpg']);
    // Counts follow the asked kinds: only 2.mp4 is a video, so Recent and Holiday show 1 each, and
    // Evil, which holds just an image, is not listed.
    expect((await g.loadFolders(new Set([GalleryAssetKind.video]))).map((f) => [f.name, f.assetCount]))
      .toEqual([['Recent', 1], ['Holiday', 1]]);
  });

  it('announces changes, and deleting everything leaves it empty', async () => {
    const { gallery: g, storage } = gallery();
    let changes = 0;
    g.changesStream.subscribe(() => changes++);
    await g.addPickedFiles([picked('a.jpg')]);
    await g.addPickedFiles([picked('skip.pdf', 'application/pdf')]);
    await g.deleteAll();
    // The two changes are the first pick and the deletion; a pick whose files are all skipped
    // announces nothing. No stored files means that the index is gone too.
    expect([changes, storage.files.size, await g.loadFolders(media)]).toEqual([2, 0, []]);
  });

  it('reads a damaged index as empty with a warning, and a pick after it starts a new one', async () => {
    const { gallery: g, storage } = gallery();
    // Written straight to storage before the gallery's first read, so loading the folders meets
    // the damaged index.
    await storage.write('index.json', '{not json');
    expect(await g.loadFolders(media)).toEqual([]);
    await g.addPickedFiles([picked('a.jpg')]);
    expect((await g.loadFolders(media))[0].assetCount).toBe(1);
    expect(logLines(logs.records)).toContain('[device_gallery_impl] unreadable gallery index');
  });
});
