/*
 * Puts the account selection on a page and opens it. The opening function wraps the page in the
 * providers of the selection, its paging and its list state; the page then lays out the search
 * field and the list, which find their state through those providers. A search typed in the bar
 * thus reaches the list through shared state and not through props. Callers pick the account
 * source with the options and receive the choice through the callback.
 */
import type { ReactNode } from 'react';
import { UnfocusOnScrollAreaWidget } from '../../../ui/scroll/unfocus_on_scroll_area_widget';
import type { NavigatorState } from '../../navigation/navigator_state';
import { pageRoute } from '../../navigation/zanti_route';
import { SearchInputWidget } from '../../search/input/search_input_widget';
import { ZantiBackIconButton } from '../../ui/button/icon/zanti_back_icon_button';
import { ZantiSubPageCustomAppBar } from '../../ui/page/zanti_sub_page_custom_app_bar';
import type { AccountSelectedCallback } from '../list/account_list_item_widget';
import { AccountCachedPaginationBloc } from '../pagination/account_cached_pagination_bloc_impl';
import { SelectAccountListBloc, type SelectAccountListOptions } from './select_account_list_bloc_impl';
import { SelectAccountPaginationListBloc } from './select_account_pagination_list_bloc_impl';
import { SelectAccountWidget } from './select_account_widget';
import subPageStyles from '../../ui/page/zanti_sub_page.module.css';

/**
 * A page of the account selection states provided above: the search field in
 * its bar, the accounts below.
 */
export function SelectAccountPage(props: { accountSelectedCallback: AccountSelectedCallback; autofocus: boolean }): ReactNode {
  return (
    <div className={subPageStyles.page} data-testid="select-account-page">
      <ZantiSubPageCustomAppBar leading={<ZantiBackIconButton />} title={<SearchInputWidget autofocus={props.autofocus} />} />
      <UnfocusOnScrollAreaWidget className={subPageStyles.body}>
        <SelectAccountWidget accountSelectedCallback={props.accountSelectedCallback} />
      </UnfocusOnScrollAreaWidget>
    </div>
  );
}

/** The selection, its cached paging and its list state around `child`, outermost first. */
export function provideSelectAccountList(child: ReactNode, options: SelectAccountListOptions = {}): ReactNode {
  // The order follows the dependencies: the paging looks up the account source that the selection
  // provides, and the list state is built over the paging. Turned round, an inner lookup would
  // miss its provider.
  return SelectAccountListBloc.provideToContext(
    AccountCachedPaginationBloc.provideToContext(SelectAccountPaginationListBloc.provideToContext(child)),
    options,
  );
}

/** Opens the account selection; a tap on an account calls `accountSelectedCallback`. */
export function goToSelectAccountPage(
  navigator: NavigatorState,
  args: SelectAccountListOptions & { accountSelectedCallback: AccountSelectedCallback },
): Promise<void> {
  // Splits the arguments: the callback goes to the page, the rest, meaning the exclusion and the
  // custom loaders, to the selection.
  const { accountSelectedCallback, ...options } = args;
  // The providers are built inside the route's builder, so the selection state belongs to the
  // opened page and not to the one that opened it. The route's own result is dropped.
  return navigator.push(pageRoute(() => provideSelectAccountList(
    <SelectAccountPage accountSelectedCallback={accountSelectedCallback} autofocus={false} />, options,
  ), { name: 'SelectAccountPage' })).then(() => undefined);
}
