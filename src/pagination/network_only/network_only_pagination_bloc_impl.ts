/*
 * Turns a page request into one call for remote items and wraps the answer in a page. The base
 * class picks the neighbouring pages and stores and publishes the result; subclasses supply the
 * fetch and the page type.
 */
import { Logger } from '../../app/logging/logger';
import { PaginationBloc, type LoadPageArgs } from '../pagination_bloc_impl';
import type { PageRangeArgs } from '../page_range';
import type { PaginationPage } from '../pagination_page';
import type { INetworkOnlyPaginationBloc } from './network_only_pagination_bloc';

const log = new Logger('network_only_pagination_bloc_impl');

/** Loads every page from the server; a source that gives no list gives no page. */
export abstract class NetworkOnlyPaginationBloc<P extends PaginationPage<T>, T>
  extends PaginationBloc<P, T>
  implements INetworkOnlyPaginationBloc<P, T> {
  protected abstract loadItemsFromRemoteForPage(args: PageRangeArgs<P>): Promise<readonly T[] | null>;
  protected abstract createPage(args: { pageIndex: number; itemsCountPerPage: number; loadedItems: readonly T[] }): P;

  protected override async loadPage(args: LoadPageArgs<P>): Promise<P | null> {
    const { pageIndex, previousPage, nextPage } = args;
    log.finest(`loadPage \n\t pageIndex=${pageIndex}\n\t previousPage=${String(previousPage)}\n\t nextPage=${String(nextPage)}`);
    // Higher indexes hold older items, so the next page is the older bound: for page 2 between
    // filled pages 1 and 3, newerPage is page 1 and olderPage is page 3.
    const items = await this.loadItemsFromRemoteForPage({
      pageIndex,
      itemsCountPerPage: this.itemsCountPerPage,
      olderPage: nextPage,
      newerPage: previousPage,
    });
    // Only a missing list ends here. An empty array is truthy and becomes an empty page, which the
    // base class stores; after null nothing is stored, so the next request loads again.
    if (!items) return null;
    return this.createPage({ pageIndex, itemsCountPerPage: this.itemsCountPerPage, loadedItems: items });
  }
}
