import type { PaginationPage } from '../../../pagination/pagination_page';

/**
 * The exclusive bounds of a page between its neighbours: newer than the first
 * (newest) item of the older page, older than the last item of the newer page.
 * An absent or empty neighbour gives no bound.
 */
export function cachedPageBounds<T>(
  olderPage: PaginationPage<T> | null,
  newerPage: PaginationPage<T> | null,
): { newerThan: T | null; olderThan: T | null } {
  const newerThan = olderPage?.items[0] ?? null;
  const olderItems = newerPage?.items ?? [];
  const olderThan = olderItems.length > 0 ? olderItems[olderItems.length - 1] : null;
  return { newerThan, olderThan };
}
