/** What a player plays: a network address, or a local file when no address is given. */
export interface MediaPlayerSource {
  readonly networkUrl?: string | null;
  readonly file?: Blob | null;
}

/** Names the source in texts and logs: the address, else the file's name. */
export function pathToFileOf(source: MediaPlayerSource): string {
  if (source.networkUrl) return source.networkUrl;
  const file = source.file;
  return file instanceof File ? file.name : 'file';
}
