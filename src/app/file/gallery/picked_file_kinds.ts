import { assetKindOfMimeType, GalleryAssetKind } from '../../../file/gallery/gallery_models';
import { tr } from '../../localization/text_lookup';

/** The chosen files split into those of the kinds asked for and, for each other one, why it is refused. */
export function sortPickedFiles(files: readonly File[], kinds: ReadonlySet<GalleryAssetKind>):
  { readonly accepted: readonly File[]; readonly refusals: readonly string[] } {
  const accepted: File[] = [];
  const refusals: string[] = [];
  const key = kinds.has(GalleryAssetKind.video) ? 'file.picker.refused.media' : 'file.picker.refused.image';
  for (const file of files) {
    if (kinds.has(assetKindOfMimeType(file.type))) accepted.push(file);
    else refusals.push(tr(key, [file.name]));
  }
  return { accepted, refusals };
}
