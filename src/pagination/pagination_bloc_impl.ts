import { BehaviorSubject, map, type Observable } from 'rxjs';
import { DisposableOwner } from '../disposable/disposable';
import { Logger, LogLevel } from '../app/logging/logger';
import { undefinedPageIndex, type IPaginationBloc } from './pagination_bloc';
import type { PaginationPage } from './pagination_page';

const log = new Logger('pagination_bloc_impl');

export const defaultItemsCountPerPage = 20;

/** True when the pages run 0, 1, …, n (also for none). */
export function mapIsLoadedPagesInSequence(pages: readonly PaginationPage<unknown>[] | null): boolean {
  if (!pages || pages.length === 0) return true;
  return pages.every((page, i) => page.pageIndex === i);
}

/** What a loader is given to load one page. */
export interface LoadPageArgs<P> {
  pageIndex: number;
  /**
   * The nearest loaded page on the newer side that holds items: page
   * `pageIndex` − 1, or further up when that one is empty. Null when none is.
   */
  previousPage: P | null;
  /** The same on the older side, from page `pageIndex` + 1 down. */
  nextPage: P | null;
  forceToSkipCache: boolean;
}

/** Keeps loaded pages by index; subclasses say how one page is loaded. */
export abstract class PaginationBloc<P extends PaginationPage<T>, T> extends DisposableOwner implements IPaginationBloc<P, T> {
  private readonly pages = new Map<number, P>();
  // Mutable so a refresh can empty what readers see without publishing.
  private readonly pagesSubject = new BehaviorSubject<P[]>([]);
  private generation = 0;

  constructor(readonly itemsCountPerPage: number = defaultItemsCountPerPage) {
    super();
    this.addDisposable({ subject: this.pagesSubject });
    this.addDisposable({ custom: () => log.finest('dispose') });
    log.finest('constructor');
  }

  protected abstract loadPage(args: LoadPageArgs<P>): Promise<P | null>;

  get refreshGeneration(): number {
    return this.generation;
  }

  get loadedPagesSortedByIndex(): readonly P[] {
    return this.pagesSubject.value;
  }

  get loadedPagesSortedByIndexStream(): Observable<readonly P[]> {
    return this.pagesSubject.asObservable();
  }

  get loadedPageIndexesSortedByIndex(): readonly number[] {
    return this.loadedPagesSortedByIndex.map((page) => page.pageIndex);
  }

  get loadedPagesMaximumIndex(): number {
    return this.loadedPageIndexesSortedByIndex.reduce((max, index) => Math.max(max, index), undefinedPageIndex);
  }

  get isLoadedPagesInSequenceStream(): Observable<boolean> {
    return this.pagesSubject.pipe(map(mapIsLoadedPagesInSequence));
  }

  async requestPage(args: { pageIndex: number; forceToSkipCache: boolean }): Promise<P | null> {
    const { pageIndex, forceToSkipCache } = args;
    log.finest(`requestPage ${pageIndex}, forceToUpdateFromNetwork ${forceToSkipCache}`);
    const stored = this.pages.get(pageIndex);
    if (stored) return stored;

    const generation = this.generation;
    const previousPage = this.nearestPageWithItems(pageIndex, -1);
    const nextPage = this.nearestPageWithItems(pageIndex, 1);
    let page: P | null;
    try {
      page = await this.loadPage({ pageIndex, previousPage, nextPage, forceToSkipCache });
    } catch (error) {
      if (!this.isStale(generation)) throw error;
      log.fine(`dropped the failure of page ${pageIndex}: a newer refresh started`);
      return null;
    }
    if (this.isStale(generation)) {
      // Stored, it could sit beside the refreshed page 0 out of sequence.
      log.fine(`dropped page ${pageIndex}: a newer refresh started`);
      return null;
    }
    if (page) {
      this.pages.set(pageIndex, page);
      this.onPagesChanged([...this.pages.values()]);
    }
    return page;
  }

  refreshWithoutController(): Promise<P | null> {
    this.generation++;
    this.pages.clear();
    this.pagesSubject.value.length = 0;
    return this.requestPage({ pageIndex: 0, forceToSkipCache: true });
  }

  protected onPagesChanged(pages: P[]): void {
    log.log(LogLevel.FINER, `onPagesChanged pages ${pages.length}`);
    pages.sort((a, b) => a.pageIndex - b.pageIndex);
    log.finest(`onPagesChanged pagesSubject.isClosed = ${this.isDisposed}`);
    if (!this.isDisposed) this.pagesSubject.next(pages);
  }

  private isStale(generation: number): boolean {
    return generation !== this.generation || this.isDisposed;
  }

  /**
   * Walks from `pageIndex` in one direction over consecutive loaded pages and
   * answers the first that holds items. An empty page (a load more that found
   * nothing) never serves as a bound: its missing items would widen the range
   * to the newest page again.
   */
  private nearestPageWithItems(pageIndex: number, step: -1 | 1): P | null {
    for (let index = pageIndex + step; ; index += step) {
      const page = this.pages.get(index);
      if (!page) return null;
      if (page.items.length > 0) return page;
    }
  }
}
