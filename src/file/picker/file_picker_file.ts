/** The kind of a picked file: image and video are shown as media, other as a plain file. */
export enum FilePickerFileType {
  image = 'image',
  video = 'video',
  other = 'other',
}

export interface FilePickerFileArgs {
  readonly file: File;
  readonly type: FilePickerFileType;
  readonly isNeedDeleteAfterUsage: boolean;
  /** Removes the temporary copy behind `file`; a file held only in memory needs none. */
  readonly deleteFile?: () => Promise<void>;
}

/**
 * A file the person picked, with its kind. One marked `isNeedDeleteAfterUsage`
 * is a temporary copy that its last holder deletes. Two records are equal only
 * when they hold the same file object: the same file picked twice is two picks.
 */
export class FilePickerFile {
  readonly file: File;
  readonly type: FilePickerFileType;
  readonly isNeedDeleteAfterUsage: boolean;
  private readonly deleteFile: (() => Promise<void>) | undefined;

  constructor(args: FilePickerFileArgs) {
    this.file = args.file;
    this.type = args.type;
    this.isNeedDeleteAfterUsage = args.isNeedDeleteAfterUsage;
    this.deleteFile = args.deleteFile;
  }

  /** Deletes the file from the device; only a marked file is ever deleted. */
  async delete(): Promise<void> {
    if (!this.isNeedDeleteAfterUsage) return;
    await this.deleteFile?.();
  }

  equals(other: unknown): boolean {
    return other instanceof FilePickerFile && other.file === this.file;
  }

  toString(): string {
    return `FilePickerFile{file: ${this.file.name}, type: ${this.type}, isNeedDeleteAfterUsage: ${this.isNeedDeleteAfterUsage}}`;
  }
}
