/**
 * Loading states of a paginated list, each a string equal to its key.
 */
export enum PaginationListLoadingState {
  initialized = 'initialized',
  loading = 'loading',
  loaded = 'loaded',
  noData = 'noData',
  failed = 'failed',
}
