/** The range of one page: its index and the loaded pages that bound it. */
export interface PageRangeArgs<P> {
  pageIndex: number;
  itemsCountPerPage: number;
  /** Holds older items than the page; its first item bounds the page from below. */
  olderPage: P | null;
  /** Holds newer items than the page; its last item bounds the page from above. */
  newerPage: P | null;
}
