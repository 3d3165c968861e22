import type { GalleryFolder } from './gallery_models';

const featuredTitles: ReadonlySet<string> = new Set(['Recently Added', 'Recents', 'Recent']);

// Code unit by code unit, a shorter prefix first: upper case before lower case.
const compareCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Featured titles (exactly as written) first, then by code units within each group. */
export function compareAlbumTitlesAlphabeticallyAndFeatured(a: string, b: string): number {
  const aFeatured = featuredTitles.has(a);
  const bFeatured = featuredTitles.has(b);
  if (aFeatured !== bFeatured) return aFeatured ? -1 : 1;
  return compareCodeUnits(a, b);
}

export function compareAlbumsAlphabeticallyAndFeatured(a: GalleryFolder, b: GalleryFolder): number {
  return compareAlbumTitlesAlphabeticallyAndFeatured(a.name, b.name);
}
