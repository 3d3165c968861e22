/*
 * Runs the search source, the paging above it and the three tab lists against a fake service whose
 * answers the tests hand out themselves. One input feeds both the source and the lists, so
 * confirming a term there starts the refresh of every list built on it. A test confirms a term,
 * lets the pending promises run, answers a recorded call by its index and lets the promises run
 * again before it checks the items. The order matters, because a call has no entry to answer until
 * the service has been asked.
 */
import { describe, expect, it } from 'vitest';
import { accountJson, statusJson } from '../../../../test/fixtures/status_records';
import type { PaginationPage } from '../../../pagination/pagination_page';
import type { PleromaSearchRequest } from '../../../pleroma/search/pleroma_search_request';
import { PleromaSearchResult } from '../../../pleroma/search/pleroma_search_result';
import type { IPleromaSearchService } from '../../../pleroma/search/pleroma_search_service';
import type { JsonObject } from '../../../pleroma/record/json';
import { RestRequestQueryArg } from '../../../rest/rest_request_query_arg';
import { SearchInputBloc } from '../input/search_input_bloc_impl';
import { SearchAccountPaginationBloc } from './search_account_pagination_bloc';
import { SearchResultItemNetworkOnlyPaginationBloc } from './search_result_item_network_only_pagination_bloc_impl';
import { SearchResultItemsNetworkOnlyListBloc } from './search_result_items_network_only_list_bloc_impl';
import {
  SearchAccountsPaginationListBloc,
  SearchResultItemPaginationListBloc,
  SearchStatusesPaginationListBloc,
} from './search_pagination_list_blocs';
import { SearchStatusPaginationBloc } from './search_status_pagination_bloc';
import type { ISearchResultItem } from './search_result_item_model';

interface Call {
  request: PleromaSearchRequest;
  signal: AbortSignal | undefined;
  /**
   * Resolves the pending search. It has no effect once an abort has rejected that search, since a
   * promise settles only once.
   */
  answer: (json: JsonObject) => void;
}

/** A search service whose answers the test gives, call by call. */
class FakeSearchService {
  readonly calls: Call[] = [];
  isApiReadyToUse = true;

  /**
   * The promise stays open until the test answers or the signal aborts, so a test decides in which
   * order overlapping searches end.
   */
  search = (args: { request: PleromaSearchRequest; signal?: AbortSignal }) => new Promise<PleromaSearchResult>((resolve, reject) => {
    // Rejects the way an aborted fetch does. The source looks at its signal rather than at the
    // error's type to tell a cancelled search from a failed one.
    args.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    // A promise executor runs at once, so the call is already recorded when search returns.
    this.calls.push({ request: args.request, signal: args.signal, answer: (json) => resolve(PleromaSearchResult.fromJson(json)) });
  });

  dispose(): void {}
}

const answer = (statuses: string[], accounts: string[], hashtags: string[] = []): JsonObject => ({
  statuses: statuses.map((id) => statusJson(id, `author-${id}`)),
  accounts: accounts.map((id) => accountJson(id)),
  hashtags: hashtags.map((name) => ({ name, url: `https://x.example/tags/${name}` })),
});

/**
 * Returns the service and the input along with the blocs: the service to inspect and answer calls,
 * the input to confirm terms. Lists are left to each test, because each list refreshes on its own
 * when a term is confirmed.
 */
function setUp() {
  const service = new FakeSearchService();
  const input = new SearchInputBloc();
  const source = new SearchResultItemsNetworkOnlyListBloc(service as unknown as IPleromaSearchService, input);
  const pagination = new SearchResultItemNetworkOnlyPaginationBloc(source);
  return { service, input, source, pagination };
}

/**
 * Gives the microtask queue ten turns, enough for the promise chains in these tests. No timer is
 * involved, so a longer chain of awaits would need more turns.
 */
const settle = async () => { for (let i = 0; i < 10; i++) await Promise.resolve(); };
/**
 * Shortens each item to its kind and remote id, so one array checks both order and type: status 1
 * becomes s1, account 7 becomes a7.
 */
const kinds = (items: readonly ISearchResultItem[] | null) =>
  (items ?? []).map((item) => (item.status ? `s${item.status.remoteId}` : `a${item.account?.remoteId}`));
const ids = (pages: readonly PaginationPage<{ remoteId: string }>[]) => pages.flatMap((page) => page.items.map((i) => i.remoteId));

describe('search results', () => {
  it('asks each page with limit 20, its offset, the term as typed and resolve, and nothing for an empty term', async () => {
    const { service, input, pagination } = setUp();
    // No term has been confirmed yet, so the source resolves to an empty list before it reaches
    // the service.
    expect((await pagination.requestPage({ pageIndex: 0, forceToSkipCache: true }))?.items).toEqual([]);
    expect(service.calls).toHaveLength(0);

    // The surrounding spaces are deliberate: the expected query below still has them, which shows
    // that the term is not trimmed.
    input.customSearch('  Cat ');
    for (const pageIndex of [0, 1, 2]) {
      // The first page goes through the refresh and the later ones through plain page requests, so
      // both ways in are checked for their offsets.
      const page = pageIndex === 0 ? pagination.refreshWithoutController() : pagination.requestPage({ pageIndex, forceToSkipCache: true });
      // Without this wait the call for the page might not be recorded yet, and indexing it on the
      // next line would fail.
      await settle();
      service.calls[pageIndex].answer(answer(['p' + pageIndex], []));
      await page;
    }
    // What the service puts into the query, in order.
    const query = (c: Call) => RestRequestQueryArg.listFromJson(c.request.toJson()).map((a) => `${a.key}=${a.value}`).join('&');
    // The offset is the page index times the page size: 0 * 20, 1 * 20 and 2 * 20.
    expect(service.calls.map(query)).toEqual([0, 20, 40].map((offset) => `limit=20&offset=${offset}&q=  Cat &resolve=true`));
  });

  it('gives the statuses of an answer first, then its accounts; the tabs see their own kind only', async () => {
    const { service, input, pagination } = setUp();
    const all = new SearchResultItemPaginationListBloc(pagination, input);
    const accounts = new SearchAccountsPaginationListBloc(new SearchAccountPaginationBloc(pagination), input);
    const statuses = new SearchStatusesPaginationListBloc(new SearchStatusPaginationBloc(pagination), input);
    input.customSearch('cat');
    await settle();
    // Three lists refreshed for one term: one request.
    expect(service.calls).toHaveLength(1);
    // Three statuses, two accounts and one hashtag arrive, but five items are expected in the list
    // of all, because the source leaves hashtags out.
    service.calls[0].answer(answer(['1', '2', '3'], ['7', '8'], ['cats']));
    await settle();
    expect(kinds(all.items)).toEqual(['s1', 's2', 's3', 'a7', 'a8']);
    expect(ids(accounts.sortedPages)).toEqual(['7', '8']);
    expect(ids(statuses.sortedPages)).toEqual(['1', '2', '3']);
    expect(accounts.sortedPages[0].pageIndex).toBe(0);

    // An answer with nothing but hashtags must empty all three lists, replacing the items of the
    // previous term.
    input.customSearch('tags only');
    await settle();
    service.calls[1].answer(answer([], [], ['cats']));
    await settle();
    expect(all.items).toEqual([]);
    expect(accounts.items).toEqual([]);
    expect(statuses.items).toEqual([]);
  });

  it('refreshes again for the same term confirmed again', async () => {
    const { service, input, pagination } = setUp();
    const all = new SearchResultItemPaginationListBloc(pagination, input);
    input.customSearch('cat');
    await settle();
    service.calls[0].answer(answer(['1'], []));
    await settle();
    // The first request has finished and left the map of running ones, so confirming the same term
    // starts a second request instead of sharing the first.
    input.confirmSearch();
    await settle();
    expect(service.calls).toHaveLength(2);
    service.calls[1].answer(answer(['2'], []));
    await settle();
    expect(kinds(all.items)).toEqual(['s2']);
  });

  it('cancels the request of an older term and never shows its answer', async () => {
    const { service, input, pagination } = setUp();
    const all = new SearchResultItemPaginationListBloc(pagination, input);
    input.customSearch('cat');
    await settle();
    // The list's refresh for the new term makes the source abort the old controller, which rejects
    // the first call in the fake.
    input.customSearch('dog');
    await settle();
    expect(service.calls.map((c) => c.request.query)).toEqual(['cat', 'dog']);
    expect(service.calls[0].signal?.aborted).toBe(true);
    service.calls[1].answer(answer(['dog1'], []));
    // The older answer comes last on purpose. Its promise was already rejected by the abort, so it
    // must not replace the newer items.
    service.calls[0].answer(answer(['cat1'], []));
    await settle();
    expect(kinds(all.items)).toEqual(['sdog1']);
    // The cancelled refresh must not leave the list in a failed state after the newer one has
    // succeeded.
    expect(all.refreshState).toBe('loaded');
  });

  // Uses the source alone. With no list asking for the new term nothing aborts the first request,
  // so only the check made after the answer can reject it.
  it('drops an answer that arrives after its term stopped being the confirmed one', async () => {
    const { service, input, source } = setUp();
    input.customSearch('cat');
    const loading = source.loadItemsFromRemoteForPage({ pageIndex: 0, itemsCountPerPage: 20 });
    input.customSearch('dog');
    // The source runs synchronously up to the service call, so the entry exists here without
    // waiting.
    service.calls[0].answer(answer(['1'], []));
    await expect(loading).rejects.toThrow('The search term changed');
  });
});
