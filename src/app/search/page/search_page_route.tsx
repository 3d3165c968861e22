import { lazy, Suspense, type ReactNode } from 'react';
import { DisposableProvider } from '../../../provider/disposable_provider';
import { useOf, ValueProvider } from '../../../provider/service_scope';
import type { NavigatorState } from '../../navigation/navigator_state';
import { pageRoute } from '../../navigation/zanti_route';
import { ZantiCircularProgressIndicator } from '../../ui/progress/zanti_circular_progress_indicator';
import { ISearchInputBloc } from '../input/search_input_bloc';
import { IRecentSearchBloc } from '../recent/recent_search_bloc';
import { RecentSearchBloc } from '../recent/recent_search_bloc_impl';
import { IRecentSearchLocalPreferenceBloc } from '../recent/recent_search_local_preference_bloc';
import { SearchResultItemNetworkOnlyPaginationBloc } from '../result/search_result_item_network_only_pagination_bloc_impl';
import { SearchResultItemsNetworkOnlyListBloc } from '../result/search_result_items_network_only_list_bloc_impl';
import { SearchResultItemPaginationListBloc } from '../result/search_pagination_list_blocs';
import { ISearchBloc } from '../search_bloc';
import { SearchBloc } from '../search_bloc_impl';
import { SearchTab } from '../search_tab';
import subPageStyles from '../../ui/page/zanti_sub_page.module.css';
import styles from './search_page.module.css';

// The page and its views load when search is first opened.
const SearchPage = lazy(() => import('./search_page').then((module) => ({ default: module.SearchPage })));

function LoadingPage(): ReactNode {
  return <div className={subPageStyles.page}><div className={styles.loading}><ZantiCircularProgressIndicator size={30} /></div></div>;
}

/** The search state's own input, offered to the field and the lists; the search state disposes it. */
function SearchInputProvider(props: { children: ReactNode }): ReactNode {
  const bloc = useOf(ISearchBloc);
  return <ValueProvider token={ISearchInputBloc} value={bloc.searchInputBloc}>{props.children}</ValueProvider>;
}

/** Opens the search page; everything it holds goes with it but the stored recent searches. */
export function goToSearchPage(navigator: NavigatorState, args: { startTab?: SearchTab } = {}): Promise<void> {
  const startTab = args.startTab ?? SearchTab.all;
  return navigator.push(pageRoute(() => (
    <DisposableProvider token={ISearchBloc} create={(locator) => SearchBloc.createFromContext(locator, startTab)}>
      <SearchInputProvider>
        <DisposableProvider token={IRecentSearchBloc} create={(locator) => new RecentSearchBloc(
          locator.get(ISearchInputBloc), locator.get(IRecentSearchLocalPreferenceBloc))}>
          {SearchResultItemsNetworkOnlyListBloc.provideToContext(
            SearchResultItemNetworkOnlyPaginationBloc.provideToContext(
              SearchResultItemPaginationListBloc.provideToContext(
                <Suspense fallback={<LoadingPage />}><SearchPage /></Suspense>,
              ),
            ),
          )}
        </DisposableProvider>
      </SearchInputProvider>
    </DisposableProvider>
  ), { name: 'SearchPage' })).then(() => undefined);
}
