import type { ReactNode } from 'react';
import type { AccountSelectedCallback } from '../list/account_list_item_widget';
import { AccountPaginationListWidget } from '../list/account_pagination_list_widget';

/** The paginated accounts of the selection provided above; a tap on a row calls the callback. */
export function SelectAccountWidget(props: { accountSelectedCallback: AccountSelectedCallback }): ReactNode {
  return <AccountPaginationListWidget accountSelectedCallback={props.accountSelectedCallback} isNeedWatchLocalRepositoryForUpdates={false} />;
}
