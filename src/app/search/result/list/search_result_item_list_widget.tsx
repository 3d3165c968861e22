import { memo, type ReactNode } from 'react';
import { ValueProvider } from '../../../../provider/service_scope';
import { CollapsibleOwnerWidget } from '../../../collapsible/collapsible_owner_widget';
import { goToAccountDetailsPage } from '../../../account/details/account_details_page_route';
import { AccountPaginationListRow } from '../../../account/list/account_pagination_list_widget';
import type { AccountSelectedCallback } from '../../../account/list/account_list_item_widget';
import { buildItemsListView } from '../../../list/pagination_items_list_view';
import { tr } from '../../../localization/text_lookup';
import { StatusListItemTimelineWidget } from '../../../status/list/status_list_item_timeline_widget';
import { IStatus } from '../../../status/status_model';
import { ZantiListTile } from '../../../ui/list/zanti_list_tile';
import { ZantiPaginationListWidget } from '../../../ui/list/zanti_pagination_list_widget';
import { text16MediumDarkGrey } from '../../../ui/theme/zanti_text_styles';
import { textStyleCss } from '../../../ui/theme/zanti_theme_css';
import { searchResultItemKey, type ISearchResultItem } from '../search_result_item_model';
import { searchResultItemPaginationListBlocToken } from '../search_result_tokens';
import styles from './search_result_item_list_widget.module.css';

/** Opens the tapped account's details page. */
export const openSearchAccount: AccountSelectedCallback = (context, account) => {
  void goToAccountDetailsPage(context.navigator, account);
};

/** Item `index` starts a run of its kind: the first item, or one after an item of the other kind. */
export function startsSearchResultRun(items: readonly ISearchResultItem[], index: number): boolean {
  if (index === 0) return true;
  return (items[index].status === null) !== (items[index - 1].status === null);
}

function SearchResultHeading(props: { text: string }): ReactNode {
  return <h2 className={styles.heading} style={textStyleCss(text16MediumDarkGrey)}>{props.text}</h2>;
}

const SearchResultRow = memo(function SearchResultRow(props: { item: ISearchResultItem; index: number; withHeading: boolean }): ReactNode {
  const { item, index, withHeading } = props;
  if (item.status) {
    return (
      <div className={styles.column} data-testid="search-result-status">
        {withHeading && <SearchResultHeading text={tr('app.search.tab.statuses')} />}
        <ValueProvider token={IStatus} value={item.status}>
          <ZantiListTile isFirstInList={index === 0} verticalPadding={8}>
            <StatusListItemTimelineWidget.list collapsible />
          </ZantiListTile>
        </ValueProvider>
      </div>
    );
  }
  if (!item.account) return null;
  return (
    <div className={styles.column} data-testid="search-result-account">
      {withHeading && <SearchResultHeading text={tr('app.search.tab.accounts')} />}
      <AccountPaginationListRow account={item.account} accountSelectedCallback={openSearchAccount}
        isNeedWatchLocalRepositoryForUpdates={false} />
    </div>
  );
});

/** The mixed results of the tab all: a heading above each run of statuses ("Posts") and of accounts ("Users"). */
export function SearchResultItemPaginationListWidget(): ReactNode {
  return (
    <ZantiPaginationListWidget<ISearchResultItem>
      retrievePaginationListBloc={(locator) => locator.get(searchResultItemPaginationListBlocToken)}
      buildItemsCollectionView={({ items, header }) => buildItemsListView({
        items, header, itemKey: searchResultItemKey,
        itemBuilder: (item, index) => (
          <SearchResultRow item={item} index={index} withHeading={startsSearchResultRun(items, index)} />
        ),
      })} />
  );
}

export function SearchResultItemListWidget(): ReactNode {
  return (
    <div className={styles.list} data-testid="search-results-all">
      <CollapsibleOwnerWidget><SearchResultItemPaginationListWidget /></CollapsibleOwnerWidget>
    </div>
  );
}
