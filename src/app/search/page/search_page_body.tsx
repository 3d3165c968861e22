import { Suspense, type ReactNode } from 'react';
import { DisposableProvider } from '../../../provider/disposable_provider';
import { useOf, ValueProvider } from '../../../provider/service_scope';
import { ISearchInputBloc } from '../input/search_input_bloc';
import { IRecentSearchBloc } from '../recent/recent_search_bloc';
import { RecentSearchBloc } from '../recent/recent_search_bloc_impl';
import { IRecentSearchLocalPreferenceBloc } from '../recent/recent_search_local_preference_bloc';
import { SearchResultItemNetworkOnlyPaginationBloc } from '../result/search_result_item_network_only_pagination_bloc_impl';
import { SearchResultItemsNetworkOnlyListBloc } from '../result/search_result_items_network_only_list_bloc_impl';
import { SearchResultItemPaginationListBloc } from '../result/search_pagination_list_blocs';
import { ISearchBloc } from '../search_bloc';
import { SearchBloc } from '../search_bloc_impl';
import type { SearchTab } from '../search_tab';
import { SearchPage } from './search_page';

/** The search state's own input, offered to the field and the lists; the search state disposes it. */
function SearchInputProvider(props: { children: ReactNode }): ReactNode {
  const bloc = useOf(ISearchBloc);
  return <ValueProvider token={ISearchInputBloc} value={bloc.searchInputBloc}>{props.children}</ValueProvider>;
}

/**
 * The search page with its states; everything goes with it but the stored recent searches.
 * `fallback` shows while a part of the page loads, its states kept.
 */
export function SearchPageBody(props: { startTab: SearchTab; fallback: ReactNode }): ReactNode {
  return (
    <DisposableProvider token={ISearchBloc} create={(locator) => SearchBloc.createFromContext(locator, props.startTab)}>
      <SearchInputProvider>
        <DisposableProvider token={IRecentSearchBloc} create={(locator) => new RecentSearchBloc(
          locator.get(ISearchInputBloc), locator.get(IRecentSearchLocalPreferenceBloc))}>
          {SearchResultItemsNetworkOnlyListBloc.provideToContext(
            SearchResultItemNetworkOnlyPaginationBloc.provideToContext(
              SearchResultItemPaginationListBloc.provideToContext(<Suspense fallback={props.fallback}><SearchPage /></Suspense>),
            ),
          )}
        </DisposableProvider>
      </SearchInputProvider>
    </DisposableProvider>
  );
}
