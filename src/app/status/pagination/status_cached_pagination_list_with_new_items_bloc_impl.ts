import type { Observable } from 'rxjs';
import { compareRemoteIds } from '../../../moor/remote_id';
import type { ICachedPaginationBloc } from '../../../pagination/cached/cached_pagination_bloc';
import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import { CachedPaginationListWithNewItemsBloc } from '../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc_impl';
import { Logger } from '../../logging/logger';
import type { IStatusCachedListBloc } from '../list/status_cached_list_bloc';
import type { IStatus } from '../status_model';

const log = new Logger('status_cached_pagination_list_with_new_items_bloc_impl');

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
  }) {
    super({ paginationBloc: args.paginationBloc, mergeNewItemsImmediately: args.mergeNewItemsImmediately });
    this.statusCachedListBloc = args.statusCachedListBloc;
    this.addDisposable({
      streamSubscription: args.statusCachedListBloc.settingsChangedStream.subscribe((changed) => {
        if (!changed) return;
        this.refreshWithController().catch((e: unknown) => log.warning('refresh after a settings change failed', e));
      }),
    });
  }

  readonly statusCachedListBloc: IStatusCachedListBloc;

  protected override watchItemsNewerThanItem(item: IStatus | null): Observable<readonly IStatus[]> {
    return this.statusCachedListBloc.watchLocalItemsNewerThanItem(item);
  }

  protected override compareItemsToSort(a: IStatus | null, b: IStatus | null): number {
    return compareStatusesToSort(a, b);
  }

  protected override isItemsEqual(a: IStatus, b: IStatus): boolean {
    return a.remoteId === b.remoteId;
  }
}
