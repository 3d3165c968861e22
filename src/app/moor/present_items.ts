/**
 * The list without its null entries (a record list keeps an element it could
 * not read as null, and the cache's list columns hold records only); null stays null.
 */
export function presentItems<T>(items: readonly (T | null)[] | null | undefined): T[] | null {
  if (!items) return null;
  return items.filter((item): item is T => item !== null);
}
