/**
 * A file the person picked on the device, as the form needs it. A temporary
 * copy (a camera shot) is marked for deletion once it is no longer needed.
 */
export interface FilePickerFile {
  readonly file: Blob;
  readonly isNeedDeleteAfterUsage: boolean;
  /** Removes the file from the device storage. */
  delete(): Promise<void>;
}
