import type { Observable } from 'rxjs';
import { compareRemoteIds } from '../../../moor/remote_id';
import type { ICachedPaginationBloc } from '../../../pagination/cached/cached_pagination_bloc';
import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import { CachedPaginationListWithNewItemsBloc } from '../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc_impl';
import { Logger } from '../../logging/logger';
import type { IStatusCachedListBloc } from '../list/status_cached_list_bloc';
import type { IStatus } from '../status_model';
import { statusItemsCountPerPage } from './status_cached_pagination_bloc_impl';

const log = new Logger('status_cached_pagination_list_with_new_items_bloc_impl');

/** Pages asked for at most when filling a gap above the newest status: more than this many missed statuses is no longer a gap. */
export const newerStatusesMaxPages = 5;

/** Remote-id order (the cache's): positive when `a` is newer; a status is newer than none. */
export function compareStatusesToSort(a: IStatus | null, b: IStatus | null): number {
  if (!a && !b) return 0;
  if (!b) return 1;
  if (!a) return -1;
  return compareRemoteIds(a.remoteId, b.remoteId);
}

/** The list state of every status list; it refreshes whenever its source's filters change. */
export class StatusCachedPaginationListWithNewItemsBloc extends CachedPaginationListWithNewItemsBloc<CachedPaginationPage<IStatus>, IStatus> {
  constructor(args: {
    mergeNewItemsImmediately: boolean;
    paginationBloc: ICachedPaginationBloc<CachedPaginationPage<IStatus>, IStatus>;
    statusCachedListBloc: IStatusCachedListBloc;
    isShownAtOnce?: (status: IStatus) => boolean;
  }) {
    super(args);
    this.statusCachedListBloc = args.statusCachedListBloc;
    this.addDisposable({
      streamSubscription: args.statusCachedListBloc.settingsChangedStream.subscribe((changed) => {
        if (!changed) return;
        this.refreshWithController().catch((e: unknown) => log.warning('refresh after a settings change failed', e));
      }),
    });
    this.addDisposable({
      streamSubscription: args.statusCachedListBloc.leavingStatusesStream.subscribe((isLeaving) => this.removeItemsWhere(isLeaving)),
    });
  }

  readonly statusCachedListBloc: IStatusCachedListBloc;

  /** The account's statuses, and reblogs of them, leave the shown and waiting items. */
  removeStatusesOfAccount(accountRemoteId: string): void {
    this.removeItemsWhere((status) => status.account.remoteId === accountRemoteId
      || status.reblog?.account.remoteId === accountRemoteId);
  }

  protected override watchItemsNewerThanItem(item: IStatus | null): Observable<readonly IStatus[]> {
    return this.statusCachedListBloc.watchLocalItemsNewerThanItem(item);
  }

  /**
   * The server answers "since_id" with the newest page above the bound, so a
   * gap larger than a page is filled page by page downwards, until a page
   * comes back short.
   */
  protected override async refreshItemsNewerThanFromRemote(item: IStatus | null): Promise<boolean> {
    const source = this.statusCachedListBloc;
    if (!source.pleromaApi.isApiReadyToUse) return false;
    let olderThan: IStatus | null = null;
    for (let page = 0; page < newerStatusesMaxPages; page++) {
      const range = { limit: statusItemsCountPerPage, newerThan: item, olderThan };
      if (!(await source.refreshItemsFromRemoteForPage(range))) return page > 0;
      if (!item || this.isDisposed) return true;
      const cached = await source.loadLocalItems(range);
      if (cached.length < statusItemsCountPerPage) return true;
      olderThan = cached[cached.length - 1];
    }
    return true;
  }

  protected override compareItemsToSort(a: IStatus | null, b: IStatus | null): number {
    return compareStatusesToSort(a, b);
  }

  protected override itemKey(item: IStatus): string {
    return item.remoteId;
  }
}
