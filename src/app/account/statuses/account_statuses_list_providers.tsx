/*
 * Wires an account's status source, its pagination and its merged list into the tree around a
 * child. The list is built from the other two, which createList finds through the locator, so it
 * can only be made where they are already provided.
 */
import type { ReactNode } from 'react';
import type { ServiceLocator } from '../../../provider/service_scope';
import { cachedListPaginationOf, provideCachedListWithNewItems } from '../../list/cached/provide_cached_list_with_new_items';
import { IStatusCachedListBloc } from '../../status/list/status_cached_list_bloc';
import { StatusCachedPaginationBloc } from '../../status/pagination/status_cached_pagination_bloc_impl';
import { StatusCachedPaginationListWithNewItemsBloc } from '../../status/pagination/status_cached_pagination_list_with_new_items_bloc_impl';
import { statusPaginationTypeName } from '../../status/pagination/status_pagination_type_name';
import type { IStatus } from '../../status/status_model';
import type { IAccount } from '../account_model';
import { AccountStatusesCachedListBloc } from './account_statuses_cached_list_bloc_impl';

function createList(locator: ServiceLocator): StatusCachedPaginationListWithNewItemsBloc {
  const source = locator.get(IStatusCachedListBloc);
  // The pagination is looked up by the same type name that buildAccountDetailsProviders passes as
  // itemType; the two must stay equal for the list to find its pages.
  const list = new StatusCachedPaginationListWithNewItemsBloc({
    paginationBloc: cachedListPaginationOf(locator, statusPaginationTypeName), statusCachedListBloc: source, mergeNewItemsImmediately: true,
  });
  // The stream replays nothing it sent while it was down.
  if (source instanceof AccountStatusesCachedListBloc && source.webSocketsHandler) {
    // Statuses posted during an outage would otherwise be missing until a manual refresh. The
    // source is narrowed first because the token's interface does not tell of a handler, and with
    // live updates off there is none to listen to.
    list.refreshNewerItemsOn(source.webSocketsHandler.webSocketsChannel.reconnectedStream);
  }
  return list;
}

/** The account's status source (with its stream), its pages and its list (new statuses merged at once) around `child`. */
export function buildAccountDetailsProviders(account: IAccount, child: ReactNode): ReactNode {
  return provideCachedListWithNewItems<IStatus, IStatusCachedListBloc>({
    itemType: statusPaginationTypeName,
    sourceToken: IStatusCachedListBloc,
    // The account comes from this closure and not from the locator, so the source stays bound to
    // the account given when it was created.
    createSource: (locator) => AccountStatusesCachedListBloc.createFromContext(locator, account),
    createPagination: (locator) => StatusCachedPaginationBloc.createFromContext(locator),
    createList,
  }, child);
}
