import type { Observable } from 'rxjs';
import { DisposableOwner } from '../../../../disposable/disposable';
import { compareRemoteIds } from '../../../../moor/remote_id';
import { cachedPaginationBlocToken, type ICachedPaginationBloc } from '../../../../pagination/cached/cached_pagination_bloc';
import type { CachedPaginationPage } from '../../../../pagination/cached/cached_pagination_page';
import { cachedPaginationListWithNewItemsBlocToken } from '../../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { CachedPaginationListWithNewItemsBloc } from '../../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc_impl';
import { paginationListBlocToken } from '../../../../pagination/list/pagination_list_bloc';
import { cachedPaginationPageTypeName, paginationTypeName } from '../../../../pagination/pagination_token';
import type { ServiceLocator } from '../../../../provider/service_scope';
import { serviceToken } from '../../../../provider/service_token';
import { PleromaCachedListPaginationBloc } from '../../../pagination/cached/pleroma_cached_list_pagination_bloc_impl';
import type { IScheduledStatus } from '../scheduled_status_model';
import type { IScheduledStatusCachedListBloc } from './scheduled_status_cached_list_bloc';
import { ScheduledStatusCachedListBloc, scheduledStatusItemsCountPerPage } from './scheduled_status_cached_list_bloc_impl';

export const scheduledStatusPaginationTypeName = paginationTypeName<IScheduledStatus>('IScheduledStatus');
const pageType = cachedPaginationPageTypeName(scheduledStatusPaginationTypeName);
type Page = CachedPaginationPage<IScheduledStatus>;

export const scheduledStatusCachedPaginationBlocToken =
  cachedPaginationBlocToken<Page, IScheduledStatus>(pageType, scheduledStatusPaginationTypeName);
export const scheduledStatusCachedPaginationListWithNewItemsBlocToken =
  cachedPaginationListWithNewItemsBlocToken<Page, IScheduledStatus>(pageType, scheduledStatusPaginationTypeName);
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

  protected override watchItemsNewerThanItem(item: IScheduledStatus | null): Observable<readonly IScheduledStatus[]> {
    return this.scheduledStatusCachedListBloc.watchLocalItemsNewerThanItem(item);
  }

  protected override compareItemsToSort(a: IScheduledStatus | null, b: IScheduledStatus | null): number {
    if (!a && !b) return 0;
    if (!b) return 1;
    if (!a) return -1;
    return compareRemoteIds(a.remoteId, b.remoteId);
  }

  protected override isItemsEqual(a: IScheduledStatus, b: IScheduledStatus): boolean {
    return a.remoteId === b.remoteId;
  }
}

/** The list's objects, released in reverse: the list, the pages, then the source. */
export class ScheduledStatusListBloc extends DisposableOwner {
  readonly cachedListBloc: ScheduledStatusCachedListBloc;
  readonly paginationBloc: PleromaCachedListPaginationBloc<IScheduledStatus>;
  readonly listWithNewItemsBloc: ScheduledStatusPaginationListWithNewItemsBloc;

  constructor(cachedListBloc: ScheduledStatusCachedListBloc) {
    super();
    this.cachedListBloc = cachedListBloc;
    this.addDisposable({ disposable: cachedListBloc });
    this.paginationBloc = new PleromaCachedListPaginationBloc(cachedListBloc, scheduledStatusItemsCountPerPage);
    this.addDisposable({ disposable: this.paginationBloc });
    this.listWithNewItemsBloc = new ScheduledStatusPaginationListWithNewItemsBloc(cachedListBloc, this.paginationBloc);
    this.addDisposable({ disposable: this.listWithNewItemsBloc });
  }

  static createFromContext(locator: ServiceLocator): ScheduledStatusListBloc {
    return new ScheduledStatusListBloc(ScheduledStatusCachedListBloc.createFromContext(locator));
  }
}

export const scheduledStatusListBlocToken = serviceToken<ScheduledStatusListBloc>('ScheduledStatusListBloc');
