import { NetworkOnlyPaginationBloc } from '../../../pagination/network_only/network_only_pagination_bloc_impl';
import { PaginationPage } from '../../../pagination/pagination_page';

/** A network-only loader whose pages are plain pages of what the server answered. */
export abstract class NetworkOnlyPleromaPaginationBloc<T> extends NetworkOnlyPaginationBloc<PaginationPage<T>, T> {
  protected override createPage(args: {
    pageIndex: number;
    itemsCountPerPage: number;
    loadedItems: readonly T[];
  }): PaginationPage<T> {
    return new PaginationPage({ itemsCountPerPage: this.itemsCountPerPage, pageIndex: args.pageIndex, items: args.loadedItems });
  }
}
