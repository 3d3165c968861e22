import { PaginationPage } from '../pagination_page';

/** A page read from the cache, knowing whether its range was refreshed from the server first. */
export class CachedPaginationPage<T> extends PaginationPage<T> {
  /** The server refresh was asked for, was possible and succeeded before the cache was read. */
  readonly isActuallyRefreshed: boolean;

  constructor(args: { itemsCountPerPage: number; pageIndex: number; items: readonly T[]; isActuallyRefreshed: boolean }) {
    super(args);
    this.isActuallyRefreshed = args.isActuallyRefreshed;
  }

  override toString(): string {
    return `CachedPaginationPage{pageIndex: ${this.pageIndex}, items: ${this.items.length}, isActuallyRefreshed: ${this.isActuallyRefreshed}}`;
  }
}
