import { map, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import type { IPaginationBloc } from '../../../pagination/pagination_bloc';
import type { PaginationPage } from '../../../pagination/pagination_page';
import type { ISearchResultItem } from './search_result_item_model';

/**
 * The shared paging of results seen as pages of one kind of item. Every call
 * goes to the shared paging, which this does not own. A page maps to the same
 * object each time, so views that compare pages see no change where none was.
 */
export abstract class SearchAdapterPaginationBloc<P extends PaginationPage<T>, T> extends DisposableOwner implements IPaginationBloc<P, T> {
  private readonly mapped = new WeakMap<PaginationPage<ISearchResultItem>, P>();

  constructor(readonly paginationBloc: IPaginationBloc<PaginationPage<ISearchResultItem>, ISearchResultItem>) {
    super();
  }

  /** The page of T made of a page of results. */
  protected abstract createPage(page: PaginationPage<ISearchResultItem>): P;

  mapPage(page: PaginationPage<ISearchResultItem>): P {
    let result = this.mapped.get(page);
    if (!result) {
      result = this.createPage(page);
      this.mapped.set(page, result);
    }
    return result;
  }

  get itemsCountPerPage(): number {
    return this.paginationBloc.itemsCountPerPage;
  }

  get refreshGeneration(): number {
    return this.paginationBloc.refreshGeneration;
  }

  async requestPage(args: { pageIndex: number; forceToSkipCache: boolean }): Promise<P | null> {
    const page = await this.paginationBloc.requestPage(args);
    return page ? this.mapPage(page) : null;
  }

  async refreshWithoutController(): Promise<P | null> {
    const page = await this.paginationBloc.refreshWithoutController();
    return page ? this.mapPage(page) : null;
  }

  get loadedPagesSortedByIndex(): readonly P[] {
    return this.mapPages(this.paginationBloc.loadedPagesSortedByIndex);
  }

  get loadedPagesSortedByIndexStream(): Observable<readonly P[]> {
    return this.paginationBloc.loadedPagesSortedByIndexStream.pipe(map((pages) => this.mapPages(pages)));
  }

  get loadedPageIndexesSortedByIndex(): readonly number[] {
    return this.paginationBloc.loadedPageIndexesSortedByIndex;
  }

  get loadedPagesMaximumIndex(): number {
    return this.paginationBloc.loadedPagesMaximumIndex;
  }

  get isLoadedPagesInSequenceStream(): Observable<boolean> {
    return this.paginationBloc.isLoadedPagesInSequenceStream;
  }

  private mapPages(pages: readonly PaginationPage<ISearchResultItem>[]): P[] {
    return pages.map((page) => this.mapPage(page));
  }
}
