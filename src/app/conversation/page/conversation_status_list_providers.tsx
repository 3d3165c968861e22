import type { ReactNode } from 'react';
import { cachedPaginationBlocToken } from '../../../pagination/cached/cached_pagination_bloc';
import { CachedPaginationBlocProxyProvider } from '../../../pagination/cached/cached_pagination_bloc_proxy_provider';
import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import { cachedPaginationListWithNewItemsBlocToken } from '../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { CachedPaginationListWithNewItemsBlocProxyProvider } from '../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc_proxy_provider';
import { cachedPaginationPageTypeName } from '../../../pagination/pagination_token';
import { DisposableProvider } from '../../../provider/disposable_provider';
import type { ServiceLocator } from '../../../provider/service_scope';
import { ICurrentAuthInstanceBloc } from '../../auth/instance/current/current_auth_instance_bloc';
import { IStatusCachedListBloc } from '../../status/list/status_cached_list_bloc';
import { StatusCachedPaginationBloc } from '../../status/pagination/status_cached_pagination_bloc_impl';
import { StatusCachedPaginationListWithNewItemsBloc } from '../../status/pagination/status_cached_pagination_list_with_new_items_bloc_impl';
import { statusPaginationTypeName } from '../../status/pagination/status_pagination_type_name';
import type { IStatus } from '../../status/status_model';
import type { IConversationBloc } from '../state/conversation_bloc';
import { createConversationStatusListBloc } from '../status/list/conversation_status_list_bloc_impl';

const pageType = cachedPaginationPageTypeName(statusPaginationTypeName);
const paginationToken = cachedPaginationBlocToken<CachedPaginationPage<IStatus>, IStatus>(pageType, statusPaginationTypeName);
const listToken = cachedPaginationListWithNewItemsBlocToken<CachedPaginationPage<IStatus>, IStatus>(pageType, statusPaginationTypeName);

/** The source is chosen once, by the server kind, when the page's body is first built. */
function createSource(locator: ServiceLocator, conversationBloc: IConversationBloc): IStatusCachedListBloc {
  return createConversationStatusListBloc(locator, {
    isPleromaInstance: locator.get(ICurrentAuthInstanceBloc).currentInstance?.isPleromaInstance === true,
    conversation: conversationBloc.conversation,
    lastStatus: conversationBloc.lastStatus,
  });
}

/** The conversation's status source, its pages and its list (new statuses merged at once) around `child`. */
export function provideConversationStatusList(conversationBloc: IConversationBloc, child: ReactNode): ReactNode {
  return (
    <DisposableProvider token={IStatusCachedListBloc} create={(locator) => createSource(locator, conversationBloc)}>
      <DisposableProvider token={paginationToken} create={(locator) => StatusCachedPaginationBloc.createFromContext(locator)}>
        <CachedPaginationBlocProxyProvider itemType={statusPaginationTypeName}>
          <DisposableProvider token={listToken} create={(locator) => new StatusCachedPaginationListWithNewItemsBloc({
            paginationBloc: locator.get(paginationToken),
            statusCachedListBloc: locator.get(IStatusCachedListBloc),
            mergeNewItemsImmediately: true,
          })}>
            <CachedPaginationListWithNewItemsBlocProxyProvider itemType={statusPaginationTypeName}>
              {child}
            </CachedPaginationListWithNewItemsBlocProxyProvider>
          </DisposableProvider>
        </CachedPaginationBlocProxyProvider>
      </DisposableProvider>
    </DisposableProvider>
  );
}
