import type { Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import { OrderingMode } from '../../../moor/remote_id';
import type { IPleromaAccount } from '../../../pleroma/account/pleroma_account';
import type { PleromaLinkPage, PleromaPageCursor } from '../../../pleroma/pagination/pleroma_link_page';
import type { IPleromaApi } from '../../../pleroma/rest/pleroma_api';
import type { CachedListRangeArgs } from '../../list/cached/pleroma_cached_list_bloc';
import type { Logger } from '../../logging/logger';
import { AccountOrderByType } from '../database/account_ordering_term_data';
import type { IAccount } from '../account_model';
import type { AccountQueryFilters, IAccountRepository } from '../account_repository';
import type { IAccountCachedListBloc } from './account_cached_list_bloc';

export const linkPagedAccountsPerPage = 20;

const newestFirst = { orderByType: AccountOrderByType.remoteId, orderingMode: OrderingMode.descending };

/** What one server page is asked with. */
export interface AccountPageRequest {
  readonly maxId: string | null;
  readonly sinceId: string | null;
  readonly minId: string | null;
  readonly limit: number;
}

// Where a page ends: the server's cursor, the end of the list, or nothing known (page by account id).
type NextCursor = PleromaPageCursor | 'end';

function rangeKey(range: CachedListRangeArgs<IAccount>): string {
  return `${range.newerThan?.remoteId ?? ''}|${range.olderThan?.remoteId ?? ''}`;
}

/**
 * An account list whose links in the cache are replaced by each server page
 * (followers, followings, favourited-by, reblogged-by). The server pages these
 * by ids of its own (the Mastodon interface by its follow or favourite ids),
 * so the next page is asked for with the cursor of the "Link" header that
 * came with the page above it, and by account id only when no header came.
 * A page just fetched is read back whole from its links, never cut by account
 * id bounds the server does not page by: loading more appends the page the
 * server gave and never drops a row that was shown.
 */
export abstract class LinkPagedAccountCachedListBloc extends DisposableOwner implements IAccountCachedListBloc {
  private readonly nextCursorAfter = new Map<string, NextCursor>();
  private readonly prevCursorBefore = new Map<string, PleromaPageCursor>();
  private lastFetchedRange: string | null = null;
  // The range asked for past the list's end: it has no rows, and the cache keeps the links read before it.
  private endReachedRange: string | null = null;

  protected constructor(readonly accountRepository: IAccountRepository, protected readonly log: Logger) {
    super();
  }

  abstract get pleromaApi(): IPleromaApi;
  /** The server's page for the request. */
  protected abstract fetchPage(request: AccountPageRequest): Promise<PleromaLinkPage<IPleromaAccount>>;
  /** Writes the accounts and makes them the list's only links. */
  protected abstract replaceLinks(accounts: readonly IPleromaAccount[]): Promise<void>;
  /** The cache filter of the list's links. */
  protected abstract get linkFilter(): AccountQueryFilters;

  /** The request for the range: the server's cursor where one is known, else the account ids. */
  requestFor(range: CachedListRangeArgs<IAccount>): AccountPageRequest | 'end' {
    const { newerThan, olderThan } = range;
    const next = olderThan ? this.nextCursorAfter.get(olderThan.remoteId) : undefined;
    if (next === 'end') return 'end';
    const prev = newerThan ? this.prevCursorBefore.get(newerThan.remoteId) : undefined;
    return {
      maxId: next?.maxId ?? (next ? null : olderThan?.remoteId ?? null),
      sinceId: prev?.sinceId ?? (prev ? null : newerThan?.remoteId ?? null),
      minId: prev?.minId ?? null,
      limit: linkPagedAccountsPerPage,
    };
  }

  async refreshItemsFromRemoteForPage(range: CachedListRangeArgs<IAccount>): Promise<boolean> {
    this.log.fine(`start refreshItemsFromRemoteForPage \n\t newerThanAccount = ${String(range.newerThan?.remoteId)}`
      + `\t olderThanAccount = ${String(range.olderThan?.remoteId)}`);
    this.lastFetchedRange = null;
    this.endReachedRange = null;
    try {
      const request = this.requestFor(range);
      const page = request === 'end' ? null : await this.fetchPage(request);
      // Past the last row (known from the cursor, or an empty load-more page) nothing replaces
      // the links: erasing them would leave the list empty when it is next read from the cache.
      if (page === null || (page.items.length === 0 && range.olderThan)) {
        this.endReachedRange = rangeKey(range);
        return true;
      }
      await this.replaceLinks(page.items);
      this.rememberCursors(page);
      this.lastFetchedRange = rangeKey(range);
      return true;
    } catch (e) {
      this.log.severe('error during refreshItemsFromRemoteForPage', e);
      return false;
    }
  }

  private rememberCursors(page: PleromaLinkPage<IPleromaAccount>): void {
    const { next, prev } = page.links;
    const hasHeader = next !== null || prev !== null;
    for (const account of page.items) {
      if (account.id === null) continue;
      // Any account of the page may end up its last row: the rows are shown in id order.
      if (next) this.nextCursorAfter.set(account.id, next);
      else if (hasHeader) this.nextCursorAfter.set(account.id, 'end');
      else this.nextCursorAfter.delete(account.id);
      if (prev) this.prevCursorBefore.set(account.id, prev);
      else this.prevCursorBefore.delete(account.id);
    }
  }

  async loadLocalItems(range: CachedListRangeArgs<IAccount>): Promise<readonly IAccount[]> {
    this.log.finest(`start loadLocalItems \n\t newerThanAccount=${String(range.newerThan?.remoteId)}`
      + `\t olderThanAccount=${String(range.olderThan?.remoteId)}`);
    const key = rangeKey(range);
    const justFetched = this.lastFetchedRange === key;
    const pastTheEnd = this.endReachedRange === key;
    this.lastFetchedRange = null;
    this.endReachedRange = null;
    if (pastTheEnd) return [];
    const accounts = await this.accountRepository.getAccounts({
      ...this.linkFilter,
      olderThanAccount: justFetched ? null : range.olderThan,
      newerThanAccount: justFetched ? null : range.newerThan,
      orderingTermData: newestFirst,
      limit: justFetched ? null : linkPagedAccountsPerPage,
    });
    this.log.fine(`finish loadLocalItems accounts ${accounts.length}`);
    return accounts;
  }

  watchLocalItemsNewerThanItem(item: IAccount | null): Observable<readonly IAccount[]> {
    return this.accountRepository.watchAccounts({ ...this.linkFilter, newerThanAccount: item, orderingTermData: newestFirst });
  }
}
