/*
 * Stores picked images and videos as separate files beside a JSON index, and answers folder, asset
 * and file queries from that index. The index is read again for each operation, so no list is
 * cached in memory. Public operations on an instance go through one promise queue, which keeps the
 * read, change and write of the index in one piece. A pick that kept something, or a full
 * deletion, then signals the change stream, and listeners query again.
 */
import { Subject, type Observable } from 'rxjs';
import { DisposableOwner } from '../../disposable/disposable';
import { Logger } from '../../app/logging/logger';
import type { IDeviceGallery } from './device_gallery';
import { MemoryGalleryFileStorage, type IGalleryFileStorage } from './gallery_file_storage';
import { assetKindOfMimeType, GalleryAssetKind, type GalleryAsset, type GalleryFolder } from './gallery_models';
import { isOriginPrivateFileSystemAvailable, OpfsGalleryFileStorage } from './opfs_gallery_file_storage';
import { pickedFolderName, safeBaseName } from './safe_file_name';

const log = new Logger('device_gallery_impl');

/**
 * Shares the storage with the picked files; their names are plain decimal ids, so none of them can
 * overwrite the index.
 */
const indexFileName = 'index.json';
export const recentFolderName = 'Recent';
const recentFolderId = 'recent';
/**
 * A picked folder called "Recent" gets the id "folder:Recent", which stays distinct from the
 * built-in "recent".
 */
const folderIdPrefix = 'folder:';

/** One kept file as the index lists it. */
interface GalleryEntry {
  readonly id: string;
  readonly name: string;
  readonly kind: GalleryAssetKind;
  readonly mimeType: string;
  readonly lastModified: number;
  /** The chosen folder it was picked from; null for single files. */
  readonly folder: string | null;
}

const keptKinds: ReadonlySet<GalleryAssetKind> = new Set([GalleryAssetKind.image, GalleryAssetKind.video]);

/**
 * Filters element by element, so one malformed entry is left out without losing the others. Text
 * that is not JSON throws, which entries() handles.
 */
function readIndex(text: string): GalleryEntry[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((e): e is GalleryEntry =>
    typeof e === 'object' && e !== null && typeof (e as GalleryEntry).id === 'string' && typeof (e as GalleryEntry).name === 'string');
}

/**
 * Keeps at most `maximumFileCount` files (the oldest are dropped) in one
 * account's storage, with an index of their safe names and folders. Every
 * change runs after the one before, so two picks never lose each other's files.
 */
export class DeviceGallery extends DisposableOwner implements IDeviceGallery {
  static readonly maximumFileCount = 100;
  private readonly changes = new Subject<void>();
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * Starting from the clock puts ids made after a page reload normally above those already stored.
   */
  private nextId = Date.now();

  /** The gallery of one account (account name, "@", host) in the origin's private storage. */
  static forAccount(accountKey: string): DeviceGallery {
    return new DeviceGallery(DeviceGallery.storageForAccount(accountKey));
  }

  /** Removes what an account kept, without opening its gallery (at sign-out). */
  static deleteAccountFiles(accountKey: string): Promise<void> {
    // Without a private file system the files lived in memory and are gone with the page.
    if (!isOriginPrivateFileSystemAvailable()) return Promise.resolve();
    return new OpfsGalleryFileStorage(accountKey).deleteAll();
  }

  static storageForAccount(accountKey: string): IGalleryFileStorage {
    if (isOriginPrivateFileSystemAvailable()) return new OpfsGalleryFileStorage(accountKey);
    log.warning('no private file system: picked files last for this session only');
    // Each call makes a new, empty store, so two galleries opened for the same account do not
    // share files here.
    return new MemoryGalleryFileStorage();
  }

  constructor(private readonly storage: IGalleryFileStorage, private readonly maximumFileCount = DeviceGallery.maximumFileCount) {
    super();
    this.addDisposable({ subject: this.changes });
  }

  get changesStream(): Observable<void> {
    return this.changes.asObservable();
  }

  addPickedFiles(files: readonly File[]): Promise<readonly GalleryAsset[]> {
    return this.serially(async () => {
      const entries = await this.entries();
      const added: GalleryEntry[] = [];
      for (const file of files) {
        const kind = assetKindOfMimeType(file.type);
        // Other kinds are skipped without an error and are missing from the result.
        if (!keptKinds.has(kind)) continue;
        const entry: GalleryEntry = {
          id: String(this.nextId++),
          name: safeBaseName(file.name),
          kind,
          mimeType: file.type,
          lastModified: file.lastModified,
          folder: pickedFolderName(file.webkitRelativePath ?? ''),
        };
        // The bytes go in before the index names them; if a write fails, the old index still
        // stands.
        await this.storage.write(entry.id, file);
        added.push(entry);
      }
      // Nothing kept means no index write and no change signal.
      if (added.length === 0) return [];
      // Newest first; within one pick, in the order chosen.
      const all = [...added, ...entries];
      // With a limit of 100, 99 old entries and 3 new ones make 102; the first 100 stay and the
      // two oldest go.
      const kept = all.slice(0, this.maximumFileCount);
      await this.storage.write(indexFileName, JSON.stringify(kept));
      // Runs after the index write, so the stored index no longer lists a file when its bytes go.
      for (const dropped of all.slice(this.maximumFileCount)) await this.storage.delete(dropped.id);
      this.publishChange();
      // A pick larger than the limit loses its own tail: of 120 files the first 100 are returned.
      // includes() works by identity because slice keeps the same entry objects.
      return added.filter((e) => kept.includes(e)).map(toAsset);
    });
  }

  loadFolders(kinds: ReadonlySet<GalleryAssetKind>): Promise<readonly GalleryFolder[]> {
    return this.serially(async () => {
      // Filtering before counting makes the counts agree with what loadAssets lists for the same
      // kinds.
      const entries = (await this.entries()).filter((e) => kinds.has(e.kind));
      if (entries.length === 0) return [];
      const counts = new Map<string, number>();
      // Single files count only towards "Recent", while files from a folder count in both.
      for (const e of entries) if (e.folder !== null) counts.set(e.folder, (counts.get(e.folder) ?? 0) + 1);
      return [
        { id: recentFolderId, name: recentFolderName, assetCount: entries.length },
        ...[...counts].map(([name, assetCount]) => ({ id: folderIdPrefix + name, name, assetCount })),
      ];
    });
  }

  loadAssets(folder: GalleryFolder, kinds: ReadonlySet<GalleryAssetKind>): Promise<readonly GalleryAsset[]> {
    return this.serially(async () => {
      const inFolder = (e: GalleryEntry): boolean =>
        folder.id === recentFolderId || folderIdPrefix + String(e.folder) === folder.id;
      return (await this.entries()).filter((e) => kinds.has(e.kind) && inFolder(e)).map(toAsset);
    });
  }

  loadFile(asset: GalleryAsset): Promise<File | null> {
    return this.serially(async () => {
      const entry = (await this.entries()).find((e) => e.id === asset.id);
      // Null covers both an id the index no longer lists and an entry whose bytes are gone.
      const data = entry ? await this.storage.read(entry.id) : null;
      if (!entry || !data) return null;
      return new File([data], entry.name, { type: entry.mimeType, lastModified: entry.lastModified });
    });
  }

  deleteAll(): Promise<void> {
    return this.serially(async () => {
      // The index goes with the files, so later queries find no entries.
      await this.storage.deleteAll();
      this.publishChange();
    });
  }

  private async entries(): Promise<GalleryEntry[]> {
    const index = await this.storage.read(indexFileName);
    if (!index) return [];
    try {
      return readIndex(await index.text());
    } catch (error) {
      // A damaged index loses the list, not the app; the next pick writes a new one.
      log.warning('unreadable gallery index', error);
      return [];
    }
  }

  /**
   * Starts work once the previous one has settled. Work must not await another serially() call on
   * the same gallery: that call would wait for the work itself, and neither would finish.
   */
  private serially<R>(work: () => Promise<R>): Promise<R> {
    const run = this.queue.then(work);
    // The queue swallows the failure so later work still runs; the caller gets the rejection
    // through run.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private publishChange(): void {
    if (!this.isDisposed) this.changes.next();
  }
}

function toAsset(entry: GalleryEntry): GalleryAsset {
  return { id: entry.id, kind: entry.kind, name: entry.name };
}
