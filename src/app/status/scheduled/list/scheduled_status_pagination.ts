/*
 * Connects the shared list with held-back new items to the scheduled statuses. The base class
 * receives pages from the pagination and asks this subclass three things: which items are newer,
 * how two items compare and what identifies one. The tokens are derived from a single type name,
 * so the code that registers the list and the code that looks it up agree.
 */
import type { Observable } from 'rxjs';
import { compareRemoteIds } from '../../../../moor/remote_id';
import type { ICachedPaginationBloc } from '../../../../pagination/cached/cached_pagination_bloc';
import type { CachedPaginationPage } from '../../../../pagination/cached/cached_pagination_page';
import { CachedPaginationListWithNewItemsBloc } from '../../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc_impl';
import { paginationListBlocToken } from '../../../../pagination/list/pagination_list_bloc';
import { cachedPaginationPageTypeName, paginationTypeName } from '../../../../pagination/pagination_token';
import type { IScheduledStatus } from '../scheduled_status_model';
import type { IScheduledStatusCachedListBloc } from './scheduled_status_cached_list_bloc';

export const scheduledStatusPaginationTypeName = paginationTypeName<IScheduledStatus>('IScheduledStatus');
const pageType = cachedPaginationPageTypeName(scheduledStatusPaginationTypeName);
type Page = CachedPaginationPage<IScheduledStatus>;

export const scheduledStatusPaginationListBlocToken =
  paginationListBlocToken<Page, IScheduledStatus>(pageType, scheduledStatusPaginationTypeName);

/** Newer scheduled statuses wait behind the merge control, unless the list is empty. */
export class ScheduledStatusPaginationListWithNewItemsBloc extends CachedPaginationListWithNewItemsBloc<Page, IScheduledStatus> {
  constructor(
    readonly scheduledStatusCachedListBloc: IScheduledStatusCachedListBloc,
    paginationBloc: ICachedPaginationBloc<Page, IScheduledStatus>,
  ) {
    super({ paginationBloc, mergeNewItemsImmediately: false });
  }

  /**
   * A null item is passed on unchanged, leaving the watch without a lower bound.
   */
  protected override watchItemsNewerThanItem(item: IScheduledStatus | null): Observable<readonly IScheduledStatus[]> {
    return this.scheduledStatusCachedListBloc.watchLocalItemsNewerThanItem(item);
  }

  /**
   * Null ranks below an item: null against an item gives -1, the reverse gives 1. The check for
   * two nulls must stay first, or the pair would give 1 instead of 0.
   */
  protected override compareItemsToSort(a: IScheduledStatus | null, b: IScheduledStatus | null): number {
    if (!a && !b) return 0;
    if (!b) return 1;
    if (!a) return -1;
    return compareRemoteIds(a.remoteId, b.remoteId);
  }

  /**
   * The server id identifies an item even when a later read gives a new object for it.
   */
  protected override itemKey(item: IScheduledStatus): string {
    return item.remoteId;
  }
}
