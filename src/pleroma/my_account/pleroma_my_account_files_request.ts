/** The avatar and header images of a profile update, sent as multipart parts. */
export class PleromaMyAccountFilesRequest {
  constructor(
    readonly avatar: Blob | null = null,
    readonly header: Blob | null = null,
  ) {}

  toString(): string {
    return `PleromaAccountFiles{avatar: ${describe(this.avatar)}, header: ${describe(this.header)}}`;
  }
}

function describe(file: Blob | null): string {
  if (file === null) return 'null';
  return file instanceof File ? `File(${file.name}, ${file.size} bytes)` : `Blob(${file.size} bytes)`;
}
