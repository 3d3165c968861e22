/*
 * Translates the gallery's asset kinds and files into the picker's types, handing over the same
 * file and its deletion flag.
 */
import { FilePickerFile, FilePickerFileType } from '../picker/file_picker_file';
import { GalleryAssetKind, type FileGalleryFile } from './gallery_models';

/** Audio is never listed by the gallery, so only another caller can reach its failure. */
export function mapFileGalleryToPickerType(kind: GalleryAssetKind | null): FilePickerFileType | null {
  switch (kind) {
    case null:
      return null;
    case GalleryAssetKind.other:
      return FilePickerFileType.other;
    case GalleryAssetKind.image:
      return FilePickerFileType.image;
    case GalleryAssetKind.video:
      return FilePickerFileType.video;
    default:
      throw new Error(`Invalid AssetType ${kind}`);
  }
}

/**
 * A null type becomes `other` here, since the mapping passes null through; an audio type throws
 * before a picker file is made.
 */
export function mapGalleryToFilePickerFIle(galleryFile: FileGalleryFile): FilePickerFile {
  return new FilePickerFile({
    file: galleryFile.file,
    type: mapFileGalleryToPickerType(galleryFile.type) ?? FilePickerFileType.other,
    isNeedDeleteAfterUsage: galleryFile.isNeedDeleteAfterUsage,
  });
}
