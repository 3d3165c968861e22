/** One page of a list: page 0 holds the newest items, higher indexes older ones. */
export class PaginationPage<T> {
  readonly itemsCountPerPage: number;
  readonly pageIndex: number;
  /** Newest first, as the item source ordered them; empty when the page holds nothing. */
  readonly items: readonly T[];

  constructor(args: { itemsCountPerPage: number; pageIndex: number; items: readonly T[] }) {
    this.itemsCountPerPage = args.itemsCountPerPage;
    this.pageIndex = args.pageIndex;
    this.items = Object.freeze([...args.items]);
  }

  toString(): string {
    return `PaginationPage{pageIndex: ${this.pageIndex}, items: ${this.items.length}}`;
  }
}
