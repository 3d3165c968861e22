import type { ReactNode } from 'react';
import { DisposableOwner } from '../../../disposable/disposable';
import { PleromaSearchRequest } from '../../../pleroma/search/pleroma_search_request';
import { IPleromaSearchService } from '../../../pleroma/search/pleroma_search_service';
import { DisposableProvider } from '../../../provider/disposable_provider';
import type { ServiceLocator } from '../../../provider/service_scope';
import { mapRemoteAccountToLocalAccount } from '../../account/account_model_adapter';
import { Logger } from '../../logging/logger';
import { mapRemoteStatusToLocalStatus } from '../../status/status_model_adapter';
import { ISearchInputBloc } from '../input/search_input_bloc';
import { SearchResultItem, type ISearchResultItem } from './search_result_item_model';
import { ISearchResultItemNetworkOnlyListBloc, SearchTermChangedError } from './search_result_items_network_only_list_bloc';

const log = new Logger('search_result_items_network_only_list_bloc_impl');

export const searchItemsCountPerPage = 20;

const present = <T,>(items: readonly (T | null)[] | null): T[] => (items ?? []).filter((item): item is T => item !== null);

/**
 * Searches the confirmed term on the server, page by page. One request per
 * (term, page) runs at a time: a page asked again while it loads shares the
 * running request. When another term is asked for, the requests of the
 * previous one are cancelled, and an answer that still arrives for a term no
 * longer confirmed is dropped, so results never belong to another term.
 */
export class SearchResultItemsNetworkOnlyListBloc extends DisposableOwner implements ISearchResultItemNetworkOnlyListBloc {
  private term: string | null = null;
  private abortController = new AbortController();
  private readonly running = new Map<number, Promise<ISearchResultItem[]>>();

  constructor(
    readonly pleromaApi: IPleromaSearchService,
    readonly searchInputBloc: ISearchInputBloc,
  ) {
    super();
    this.addDisposable({ custom: () => this.abortController.abort() });
  }

  static createFromContext(locator: ServiceLocator): SearchResultItemsNetworkOnlyListBloc {
    return new SearchResultItemsNetworkOnlyListBloc(locator.get(IPleromaSearchService), locator.get(ISearchInputBloc));
  }

  static provideToContext(child: ReactNode): ReactNode {
    return (
      <DisposableProvider token={ISearchResultItemNetworkOnlyListBloc} create={SearchResultItemsNetworkOnlyListBloc.createFromContext}>
        {child}
      </DisposableProvider>
    );
  }

  /** The neighbouring ids mean nothing to a search: it pages by offset. */
  loadItemsFromRemoteForPage(args: { pageIndex: number; itemsCountPerPage: number }): Promise<readonly ISearchResultItem[]> {
    const term = this.searchInputBloc.confirmedSearchTerm;
    if (term !== this.term) this.startTerm(term);
    if (term.length === 0) return Promise.resolve([]);
    let request = this.running.get(args.pageIndex);
    if (!request) {
      const started = this.search(term, args.pageIndex, args.itemsCountPerPage);
      request = started;
      this.running.set(args.pageIndex, started);
      const forget = (): void => {
        if (this.running.get(args.pageIndex) === started) this.running.delete(args.pageIndex);
      };
      started.then(forget, forget);
    }
    return request.then((items) => {
      if (term !== this.searchInputBloc.confirmedSearchTerm) throw new SearchTermChangedError(term);
      return items;
    });
  }

  private startTerm(term: string): void {
    if (this.running.size > 0) log.fine('cancelling the requests of the previous term');
    this.abortController.abort();
    this.abortController = new AbortController();
    this.running.clear();
    this.term = term;
  }

  private async search(term: string, pageIndex: number, itemsCountPerPage: number): Promise<ISearchResultItem[]> {
    const signal = this.abortController.signal;
    const request = new PleromaSearchRequest({
      query: term,
      resolve: true,
      limit: itemsCountPerPage,
      offset: pageIndex * itemsCountPerPage,
    });
    let result;
    try {
      result = await this.pleromaApi.search({ request, signal });
    } catch (error) {
      if (signal.aborted) throw new SearchTermChangedError(term);
      throw error;
    }
    // Statuses first, then accounts; hashtags are not shown.
    return [
      ...present(result.statuses).map((status) => SearchResultItem.ofStatus(mapRemoteStatusToLocalStatus(status))),
      ...present(result.accounts).map((account) => SearchResultItem.ofAccount(mapRemoteAccountToLocalAccount(account))),
    ];
  }
}
