/** The kind of a gallery asset. */
export enum GalleryAssetKind {
  image = 'image',
  video = 'video',
  audio = 'audio',
  other = 'other',
}

/** A folder of the gallery; two folders are the same folder when their ids are equal. */
export interface GalleryFolder {
  readonly id: string;
  readonly name: string;
  readonly assetCount: number;
}

/** One file kept in the gallery. */
export interface GalleryAsset {
  readonly id: string;
  readonly kind: GalleryAssetKind;
  /** A safe base name, never a path. */
  readonly name: string;
}

/** Loading state of a gallery or folder object. */
export enum FileGalleryState {
  loadingNotStarted = 'loadingNotStarted',
  loading = 'loading',
  loaded = 'loaded',
}

/** A file retrieved from the gallery. */
export interface FileGalleryFile {
  readonly file: File;
  readonly type: GalleryAssetKind;
  /** True only for a temporary copy made for this pick. */
  readonly isNeedDeleteAfterUsage: boolean;
}

export const isSameFolder = (a: GalleryFolder | null | undefined, b: GalleryFolder | null | undefined): boolean =>
  !!a && !!b && a.id === b.id;

export function assetKindOfMimeType(mimeType: string): GalleryAssetKind {
  if (mimeType.startsWith('image/')) return GalleryAssetKind.image;
  if (mimeType.startsWith('video/')) return GalleryAssetKind.video;
  if (mimeType.startsWith('audio/')) return GalleryAssetKind.audio;
  return GalleryAssetKind.other;
}
