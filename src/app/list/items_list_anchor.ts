/**
 * How many items arrived above the ones shown before: the place of the
 * previous first item in the new items, or 0 when it is gone or nothing was
 * shown. The list moves its first index back by this many so the row being
 * read stays where it is.
 */
export function countPrependedItems<T>(
  previous: readonly T[],
  next: readonly T[],
  itemKey: (item: T) => string | number,
): number {
  if (previous.length === 0) return 0;
  const firstKey = itemKey(previous[0]);
  const at = next.findIndex((item) => itemKey(item) === firstKey);
  return at > 0 ? at : 0;
}
