import type { IAccount } from '../../account/account_model';
import type { IStatus } from '../../status/status_model';
import { paginationTypeName } from '../../../pagination/pagination_token';

/** One result of a search: a status or an account, never both. Not cached. */
export interface ISearchResultItem {
  readonly status: IStatus | null;
  readonly account: IAccount | null;
}

export class SearchResultItem implements ISearchResultItem {
  private constructor(readonly status: IStatus | null, readonly account: IAccount | null) {}

  static ofStatus(status: IStatus): SearchResultItem {
    return new SearchResultItem(status, null);
  }

  static ofAccount(account: IAccount): SearchResultItem {
    return new SearchResultItem(null, account);
  }

  toString(): string {
    return this.status ? `SearchResultItem{status: ${this.status.remoteId}}` : `SearchResultItem{account: ${this.account?.remoteId}}`;
  }
}

/** `ISearchResultItem` as the item type of the results' providers. */
export const searchResultItemPaginationTypeName = paginationTypeName<ISearchResultItem>('ISearchResultItem');

/** A stable key of a result within its page. */
export function searchResultItemKey(item: ISearchResultItem): string {
  return item.status ? `status:${item.status.remoteId}` : `account:${item.account?.remoteId ?? ''}`;
}
