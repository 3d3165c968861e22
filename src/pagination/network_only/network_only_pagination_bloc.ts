import type { IPaginationBloc } from '../pagination_bloc';
import type { PaginationPage } from '../pagination_page';

/** A loader that asks the server for every page and keeps the answers only in memory. */
export type INetworkOnlyPaginationBloc<P extends PaginationPage<T>, T> = IPaginationBloc<P, T>;
