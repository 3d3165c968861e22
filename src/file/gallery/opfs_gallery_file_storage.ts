/*
 * Keeps each account's files in a folder of its own in the browser's origin private file system.
 * Reads, writes and single deletes resolve that folder afresh on each call, and only a write
 * creates it. A missing file or folder is an ordinary outcome, while other failures reach the
 * caller.
 */
import type { IGalleryFileStorage } from './gallery_file_storage';

const rootFolderName = 'gallery';

/** The folder name of one account: its key percent-encoded, so no key can reach outside. */
export const galleryFolderNameOfAccount = (accountKey: string): string => encodeURIComponent(accountKey);

/** Writing from the page needs `createWritable`, which some browsers offer only in workers. */
export function isOriginPrivateFileSystemAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
    && typeof FileSystemFileHandle !== 'undefined' && 'createWritable' in FileSystemFileHandle.prototype;
}

/**
 * Separates "nothing there" from real failures such as a full disk, which the methods below throw
 * on.
 */
const isNotFound = (error: unknown): boolean => error instanceof DOMException && error.name === 'NotFoundError';

/** One account's gallery files under "gallery/<account>" of the origin private file system. */
export class OpfsGalleryFileStorage implements IGalleryFileStorage {
  constructor(private readonly accountKey: string) {}

  async read(name: string): Promise<Blob | null> {
    try {
      // Resolving the folder without creating it throws the same not-found error as a missing
      // file, so an account that never wrote anything reads null.
      const handle = await (await this.folder(false)).getFileHandle(name);
      return await handle.getFile();
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async write(name: string, data: Blob | string): Promise<void> {
    const handle = await (await this.folder(true)).getFileHandle(name, { create: true });
    // The new content replaces the file's old content only when this stream is closed; until then
    // a reader gets the old one.
    const writable = await handle.createWritable();
    try {
      await writable.write(data);
    } finally {
      await writable.close();
    }
  }

  async delete(name: string): Promise<void> {
    try {
      await (await this.folder(false)).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async deleteAll(): Promise<void> {
    try {
      const root = await (await navigator.storage.getDirectory()).getDirectoryHandle(rootFolderName);
      // Without `recursive`, removing a folder that still holds files fails. Other accounts'
      // folders beside it stay.
      await root.removeEntry(galleryFolderNameOfAccount(this.accountKey), { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  private async folder(create: boolean): Promise<FileSystemDirectoryHandle> {
    const root = await (await navigator.storage.getDirectory()).getDirectoryHandle(rootFolderName, { create });
    return root.getDirectoryHandle(galleryFolderNameOfAccount(this.accountKey), { create });
  }
}
