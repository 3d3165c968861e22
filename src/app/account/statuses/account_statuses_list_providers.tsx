import type { ReactNode } from 'react';
import { cachedPaginationBlocToken } from '../../../pagination/cached/cached_pagination_bloc';
import { CachedPaginationBlocProxyProvider } from '../../../pagination/cached/cached_pagination_bloc_proxy_provider';
import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import { cachedPaginationListWithNewItemsBlocToken } from '../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { CachedPaginationListWithNewItemsBlocProxyProvider } from '../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc_proxy_provider';
import { cachedPaginationPageTypeName } from '../../../pagination/pagination_token';
import { DisposableProvider } from '../../../provider/disposable_provider';
import type { ServiceLocator } from '../../../provider/service_scope';
import { IStatusCachedListBloc } from '../../status/list/status_cached_list_bloc';
import { StatusCachedPaginationBloc } from '../../status/pagination/status_cached_pagination_bloc_impl';
import { StatusCachedPaginationListWithNewItemsBloc } from '../../status/pagination/status_cached_pagination_list_with_new_items_bloc_impl';
import { statusPaginationTypeName } from '../../status/pagination/status_pagination_type_name';
import type { IStatus } from '../../status/status_model';
import type { IAccount } from '../account_model';
import { AccountStatusesCachedListBloc } from './account_statuses_cached_list_bloc_impl';

const pageType = cachedPaginationPageTypeName(statusPaginationTypeName);
const paginationToken = cachedPaginationBlocToken<CachedPaginationPage<IStatus>, IStatus>(pageType, statusPaginationTypeName);
const listToken = cachedPaginationListWithNewItemsBlocToken<CachedPaginationPage<IStatus>, IStatus>(pageType, statusPaginationTypeName);

function createList(locator: ServiceLocator): StatusCachedPaginationListWithNewItemsBloc {
  const source = locator.get(IStatusCachedListBloc);
  const list = new StatusCachedPaginationListWithNewItemsBloc({
    paginationBloc: locator.get(paginationToken), statusCachedListBloc: source, mergeNewItemsImmediately: true,
  });
  // The stream replays nothing it sent while it was down.
  if (source instanceof AccountStatusesCachedListBloc && source.webSocketsHandler) {
    list.refreshNewerItemsOn(source.webSocketsHandler.webSocketsChannel.reconnectedStream);
  }
  return list;
}

/** The account's status source (with its stream), its pages and its list (new statuses merged at once) around `child`. */
export function buildAccountDetailsProviders(account: IAccount, child: ReactNode): ReactNode {
  return (
    <DisposableProvider token={IStatusCachedListBloc} create={(locator) => AccountStatusesCachedListBloc.createFromContext(locator, account)}>
      <DisposableProvider token={paginationToken} create={(locator) => StatusCachedPaginationBloc.createFromContext(locator)}>
        <CachedPaginationBlocProxyProvider itemType={statusPaginationTypeName}>
          <DisposableProvider token={listToken} create={createList}>
            <CachedPaginationListWithNewItemsBlocProxyProvider itemType={statusPaginationTypeName}>
              {child}
            </CachedPaginationListWithNewItemsBlocProxyProvider>
          </DisposableProvider>
        </CachedPaginationBlocProxyProvider>
      </DisposableProvider>
    </DisposableProvider>
  );
}
