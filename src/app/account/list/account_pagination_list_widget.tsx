/*
 * Draws a paginated account list in which every row owns an AccountBloc for its account. The list
 * widget finds the list state through IAccountPaginationListBloc and passes items and header to
 * buildItemsListView, which is given a builder that makes one AccountPaginationListRow per
 * account. The row provides its bloc as IAccountBloc, and AccountListItemWidget reads the account
 * back from there.
 */
import { memo, type ReactNode } from 'react';
import { DisposableProvider } from '../../../provider/disposable_provider';
import { buildItemsListView } from '../../list/pagination_items_list_view';
import type { PaginationListViewOptions } from '../../list/pagination_list_widget';
import { ZantiUltraLightGreyDivider } from '../../ui/divider/zanti_ultra_light_grey_divider';
import { ZantiPaginationListWidget } from '../../ui/list/zanti_pagination_list_widget';
import { IAccountBloc } from '../account_bloc';
import { AccountBloc } from '../account_bloc_impl';
import type { IAccount } from '../account_model';
import { AccountListItemWidget, type AccountSelectedCallback } from './account_list_item_widget';
import { IAccountPaginationListBloc } from './account_pagination_list_bloc';

/** One row with its own account state, made without a relationship fetch and disposed with the row. */
export const AccountPaginationListRow = memo(function AccountPaginationListRow(props: {
  account: IAccount;
  isNeedWatchLocalRepositoryForUpdates: boolean;
  /**
   * memo compares props by identity, so a row skips a render only while the account, the flag and
   * this callback all stay the same; an arrow made anew on each parent render makes the rows
   * render again.
   */
  accountSelectedCallback: AccountSelectedCallback;
}): ReactNode {
  const { account, isNeedWatchLocalRepositoryForUpdates } = props;
  return (
    <DisposableProvider token={IAccountBloc} create={(locator) => AccountBloc.createFromContext(locator, {
      account, isNeedPreFetchRelationship: false, isNeedWatchLocalRepositoryForUpdates,
    })}>
      <AccountListItemWidget accountSelectedCallback={props.accountSelectedCallback} />
      <ZantiUltraLightGreyDivider height={1} />
    </DisposableProvider>
  );
});

/** A paginated account list over the nearest account list state. */
export function AccountPaginationListWidget(props: PaginationListViewOptions & {
  accountSelectedCallback: AccountSelectedCallback;
  isNeedWatchLocalRepositoryForUpdates: boolean;
}): ReactNode {
  const { accountSelectedCallback, isNeedWatchLocalRepositoryForUpdates } = props;
  // The spread comes first, so the two props set after it win over same-named ones in props. The
  // key is the remoteId, not the position, so ids must be unique within the list.
  return (
    <ZantiPaginationListWidget<IAccount> {...props}
      retrievePaginationListBloc={(locator) => locator.get(IAccountPaginationListBloc)}
      buildItemsCollectionView={({ items, header }) => buildItemsListView({
        items, header, itemKey: (account) => account.remoteId,
        itemBuilder: (account) => (
          <AccountPaginationListRow account={account} accountSelectedCallback={accountSelectedCallback}
            isNeedWatchLocalRepositoryForUpdates={isNeedWatchLocalRepositoryForUpdates} />
        ),
      })} />
  );
}
