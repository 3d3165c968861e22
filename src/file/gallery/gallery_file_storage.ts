/** The bytes behind one account's gallery: a folder of files in the origin's private storage. */
export interface IGalleryFileStorage {
  /** The named file, or null when there is none. */
  read(name: string): Promise<Blob | null>;
  write(name: string, data: Blob | string): Promise<void>;
  /** Deleting a file that is not there is no error. */
  delete(name: string): Promise<void>;
  /** Removes the whole folder with every file in it. */
  deleteAll(): Promise<void>;
}

/** Keeps the files in memory: for tests, and for browsers without a private file system. */
export class MemoryGalleryFileStorage implements IGalleryFileStorage {
  readonly files = new Map<string, Blob>();

  read(name: string): Promise<Blob | null> {
    return Promise.resolve(this.files.get(name) ?? null);
  }

  write(name: string, data: Blob | string): Promise<void> {
    this.files.set(name, typeof data === 'string' ? new Blob([data]) : data);
    return Promise.resolve();
  }

  delete(name: string): Promise<void> {
    this.files.delete(name);
    return Promise.resolve();
  }

  deleteAll(): Promise<void> {
    this.files.clear();
    return Promise.resolve();
  }
}
