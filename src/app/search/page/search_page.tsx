/*
 * Lays out the search page: the search field in the app bar, and below it either the recent
 * searches or the tabs with results. The field and the body share no props; both look up the same
 * `ISearchInputBloc`, and the body switches when the confirmed term turns empty or stops being so.
 * Within the results a tab controller picks the body, and each of the accounts and statuses tabs
 * brings its own blocs, which come and go with it.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { DisposableHolder, DisposableProvider } from '../../../provider/disposable_provider';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { UnfocusOnScrollAreaWidget } from '../../../ui/scroll/unfocus_on_scroll_area_widget';
import { IAccountPaginationListBloc } from '../../account/list/account_pagination_list_bloc';
import { tr } from '../../localization/text_lookup';
import { statusCachedPaginationListBlocToken } from '../../status/pagination/status_pagination_type_name';
import { ZantiBackIconButton } from '../../ui/button/icon/zanti_back_icon_button';
import { ZantiUltraLightGreyDivider } from '../../ui/divider/zanti_ultra_light_grey_divider';
import { ZantiSubPageCustomAppBar } from '../../ui/page/zanti_sub_page_custom_app_bar';
import { TabController } from '../../ui/tab/tab_controller';
import { ZantiTextTabIndicatorWidget } from '../../ui/tab/zanti_text_tab_indicator_widget';
import { ISearchInputBloc } from '../input/search_input_bloc';
import { SearchInputWidget } from '../input/search_input_widget';
import { RecentSearchWidget } from '../recent/recent_search_widget';
import { SearchAccountPaginationBloc } from '../result/search_account_pagination_bloc';
import { SearchAccountsListWidget } from '../result/list/search_accounts_list_widget';
import { SearchResultItemListWidget } from '../result/list/search_result_item_list_widget';
import { SearchStatusesListWidget } from '../result/list/search_statuses_list_widget';
import { SearchAccountsPaginationListBloc, SearchStatusesPaginationListBloc } from '../result/search_pagination_list_blocs';
import { SearchStatusPaginationBloc } from '../result/search_status_pagination_bloc';
import { ISearchBloc } from '../search_bloc';
import { mapSearchTabToTitle, SearchTab, searchTabs } from '../search_tab';
import subPageStyles from '../../ui/page/zanti_sub_page.module.css';
import styles from './search_page.module.css';

/** A tab's body; the accounts and statuses lists live only while their tab is shown. */
function buildTabBody(tab: SearchTab): ReactNode {
  switch (tab) {
    case SearchTab.all:
      return <SearchResultItemListWidget />;
    case SearchTab.accounts:
      // The pagination bloc is provided outside and the list bloc inside it, so the inner one is
      // created where the outer one can already be looked up. Swapping them would take it out of
      // reach.
      return SearchAccountPaginationBloc.provideToContext(
        <DisposableProvider token={IAccountPaginationListBloc} create={SearchAccountsPaginationListBloc.createFromContext}>
          <SearchAccountsListWidget />
        </DisposableProvider>,
      );
    case SearchTab.statuses:
      // Nested like the accounts tab, but the list bloc goes under the token for status lists, so
      // a widget that looks up that token finds this search's list.
      return SearchStatusPaginationBloc.provideToContext(
        <DisposableProvider token={statusCachedPaginationListBlocToken} create={SearchStatusesPaginationListBloc.createFromContext}>
          <SearchStatusesListWidget />
        </DisposableProvider>,
      );
  }
}

/**
 * The tabs over the results. Mounted while a term is confirmed, so the tab the
 * person chose stays selected when they confirm another term.
 */
function SearchNonEmptyInputBody(): ReactNode {
  const searchBloc = useOf(ISearchBloc);
  // The initialiser runs once per mount, so later renders keep the same controller and its index.
  // `selectedTab` therefore only sets the starting tab.
  const [holder] = useState(() => new DisposableHolder(
    new TabController(searchTabs.length, searchTabs.indexOf(searchBloc.selectedTab))));
  // Ties the controller's life to the component's: the holder is told when it is mounted and when
  // it goes. It never changes between renders, so the effect does not run again on a tab change.
  useEffect(() => {
    holder.mount();
    return () => holder.unmount();
  }, [holder]);
  const tabController = holder.value;
  const index = useBlocValue(tabController.indexStream, () => tabController.index);
  // The controller knows only positions; it was given the length of `searchTabs`, so the same
  // array has to turn its index back into a tab.
  const tab = searchTabs[index];
  // The scroll area is keyed by the tab, so a switch mounts a new one instead of reusing the old.
  // The previous body goes with its providers, and its scroll position does not carry over to the
  // next tab.
  return (
    <div className={subPageStyles.body}>
      <div className={styles.tabBar}>
        <ZantiTextTabIndicatorWidget tabs={searchTabs} tabController={tabController} tabToTextMapper={mapSearchTabToTitle}
          isTransparent={false} label={tr('app.search.tab.label')} />
      </div>
      <ZantiUltraLightGreyDivider height={1} />
      <UnfocusOnScrollAreaWidget key={tab} className={subPageStyles.body}>{buildTabBody(tab)}</UnfocusOnScrollAreaWidget>
    </div>
  );
}

/** The recent searches while no term is confirmed, the result tabs otherwise. */
export function SearchWidget(): ReactNode {
  const input = useOf(ISearchInputBloc);
  // The getter builds a new observable on each read. Memoising it by the bloc keeps one stream
  // across renders, so that a render alone does not lead to a new subscription.
  const stream = useMemo(() => input.confirmedSearchTermIsNotEmptyStream, [input]);
  const isNotEmpty = useBlocValue(stream, () => input.confirmedSearchTermIsNotEmpty);
  // Going from 'cat' to 'dog' keeps the flag true, so the tabs stay mounted with their selection.
  // Clearing the field makes it false and unmounts them; the next term starts with a new
  // controller.
  return isNotEmpty ? <SearchNonEmptyInputBody /> : <RecentSearchWidget />;
}

/**
 * Provides no blocs itself: the search and input blocs must come from a scope around the page.
 */
export function SearchPage(): ReactNode {
  return (
    <div className={subPageStyles.page} data-testid="search-page">
      <ZantiSubPageCustomAppBar leading={<ZantiBackIconButton />} title={<SearchInputWidget autofocus />} />
      <SearchWidget />
    </div>
  );
}
