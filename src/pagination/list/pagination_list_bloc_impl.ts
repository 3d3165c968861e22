import { BehaviorSubject, map, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import { Logger } from '../../app/logging/logger';
import type { IPaginationBloc } from '../pagination_bloc';
import type { PaginationPage } from '../pagination_page';
import type { IPaginationListBloc } from './pagination_list_bloc';
import { PaginationListLoadingState } from './pagination_list_loading_state';
import { RefreshController } from './refresh_controller';

const paginationListLog = new Logger('pagination_list_bloc_impl');

export function mapPagesToItems<T>(pages: readonly PaginationPage<T>[]): readonly T[] | null {
  if (pages.length === 0) return null;
  return pages.flatMap((page) => page.items);
}

interface RefreshRun {
  result: Promise<PaginationListLoadingState> | null;
}

/** Loads page 0 from the cache at start, then refreshes and loads more on request. */
export class PaginationListBloc<P extends PaginationPage<T>, T>
  extends AsyncInitLoadingBloc
  implements IPaginationListBloc<P, T> {
  readonly refreshController = new RefreshController();
  private readonly refreshStateSubject = new BehaviorSubject(PaginationListLoadingState.initialized);
  private readonly loadMoreStateSubject = new BehaviorSubject(PaginationListLoadingState.initialized);
  private latestRefresh: RefreshRun | null = null;

  constructor(
    readonly paginationBloc: IPaginationBloc<P, T>,
    protected readonly log: Logger = paginationListLog,
  ) {
    super();
    this.addDisposable({ subject: this.refreshStateSubject });
    this.addDisposable({ subject: this.loadMoreStateSubject });
    this.addDisposable({
      streamSubscription: paginationBloc.isLoadedPagesInSequenceStream.subscribe((inSequence) => {
        // Every list asks only for page 0 and the page after the last one.
        if (!inSequence) throw new Error("PaginationListBloc don't work with direct access pagination blocs");
      }),
    });
  }

  get items(): readonly T[] | null {
    return mapPagesToItems(this.paginationBloc.loadedPagesSortedByIndex);
  }

  get itemsStream(): Observable<readonly T[] | null> {
    return this.paginationBloc.loadedPagesSortedByIndexStream.pipe(map(mapPagesToItems));
  }

  get sortedPages(): readonly P[] {
    return this.paginationBloc.loadedPagesSortedByIndex;
  }

  get sortedPagesStream(): Observable<readonly P[]> {
    return this.paginationBloc.loadedPagesSortedByIndexStream;
  }

  get refreshState(): PaginationListLoadingState {
    return this.refreshStateSubject.value;
  }

  get refreshStateStream(): Observable<PaginationListLoadingState> {
    return this.refreshStateSubject.asObservable();
  }

  get loadMoreState(): PaginationListLoadingState {
    return this.loadMoreStateSubject.value;
  }

  get loadMoreStateStream(): Observable<PaginationListLoadingState> {
    return this.loadMoreStateSubject.asObservable();
  }

  protected override async internalAsyncInit(): Promise<void> {
    try {
      const page = await this.paginationBloc.requestPage({ pageIndex: 0, forceToSkipCache: false });
      if (!page) this.log.severe('failed to internalAsyncInit: fail to request first page');
    } catch (error) {
      // The list view's first refresh tries again.
      this.log.severe('failed to internalAsyncInit', error);
    }
  }

  /** How a refresh ended, judged by its page 0. */
  protected calculateRefreshState(page: P | null): PaginationListLoadingState {
    return page && page.items.length > 0 ? PaginationListLoadingState.loaded : PaginationListLoadingState.noData;
  }

  /** How a load more ended, judged by its page. */
  protected calculateLoadMoreState(page: P | null): PaginationListLoadingState {
    return this.calculateRefreshState(page);
  }

  refreshWithoutController(): Promise<PaginationListLoadingState> {
    const run = { result: null as Promise<PaginationListLoadingState> | null };
    run.result = this.runRefresh(run);
    this.latestRefresh = run;
    return run.result;
  }

  private async runRefresh(run: RefreshRun): Promise<PaginationListLoadingState> {
    const before = this.refreshState;
    this.publishRefreshState(PaginationListLoadingState.loading);
    let page: P | null;
    let superseded: boolean;
    try {
      const loading = this.paginationBloc.refreshWithoutController();
      const generation = this.paginationBloc.refreshGeneration;
      page = await loading;
      superseded = generation !== this.paginationBloc.refreshGeneration;
    } catch (error) {
      this.publishRefreshState(PaginationListLoadingState.failed);
      this.log.warning('error during refreshWithoutController', error);
      throw error;
    }
    if (superseded) {
      // A newer refresh took over and this page was dropped: its outcome is this one's too.
      const newer = this.latestRefresh;
      if (newer && newer !== run && newer.result) return newer.result;
      this.publishRefreshState(before);
      return before;
    }
    const result = this.calculateRefreshState(page);
    this.publishRefreshState(result);
    return result;
  }

  async loadMoreWithoutController(): Promise<PaginationListLoadingState> {
    const before = this.loadMoreState;
    this.publishLoadMoreState(PaginationListLoadingState.loading);
    try {
      // The next page is bounded by the pages before it: read while page 0 is
      // being refreshed, it would have no bound and repeat page 0's items.
      const refreshing = this.refreshState === PaginationListLoadingState.loading ? this.latestRefresh?.result : null;
      if (refreshing) await refreshing.catch(() => undefined);
      const generation = this.paginationBloc.refreshGeneration;
      const page = await this.paginationBloc.requestPage({
        pageIndex: this.paginationBloc.loadedPagesMaximumIndex + 1,
        forceToSkipCache: true,
      });
      if (generation !== this.paginationBloc.refreshGeneration) {
        // A refresh started meanwhile and the page was dropped: nothing was
        // loaded more, and nothing failed. The state stays as it was; the answer
        // is a finished load, so the list's end is ready for the next one (it
        // was left spinning when the refresh then failed).
        this.publishLoadMoreState(before);
        return PaginationListLoadingState.loaded;
      }
      const result = this.calculateLoadMoreState(page);
      this.publishLoadMoreState(result);
      return result;
    } catch (error) {
      this.publishLoadMoreState(PaginationListLoadingState.failed);
      this.log.warning('error during loadMoreWithoutController', error);
      throw error;
    }
  }

  async refreshWithController(): Promise<void> {
    if (!this.refreshController.isAttached) {
      await this.refreshWithoutController();
      return;
    }
    try {
      await this.refreshController.requestRefresh();
    } catch (error) {
      this.log.warning('error during refreshController.requestRefresh(needMove:false);', error);
    }
  }

  private publishRefreshState(state: PaginationListLoadingState): void {
    if (!this.isDisposed) this.refreshStateSubject.next(state);
  }

  private publishLoadMoreState(state: PaginationListLoadingState): void {
    if (!this.isDisposed) this.loadMoreStateSubject.next(state);
  }
}
