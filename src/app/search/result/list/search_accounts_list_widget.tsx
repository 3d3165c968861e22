import type { ReactNode } from 'react';
import { AccountPaginationListWidget } from '../../../account/list/account_pagination_list_widget';
import { openSearchAccount } from './search_result_item_list_widget';
import styles from './search_result_item_list_widget.module.css';

/** The accounts of the results; a tap opens the account. */
export function SearchAccountsListWidget(): ReactNode {
  return (
    <div className={styles.list} data-testid="search-results-accounts">
      <AccountPaginationListWidget accountSelectedCallback={openSearchAccount} isNeedWatchLocalRepositoryForUpdates={false} />
    </div>
  );
}
