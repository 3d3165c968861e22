/*
 * Supplies the status list of one conversation to the widgets below it. It hands three factories
 * to the shared provider helper: one for the source, one for the pages and one for the merging
 * list. The list's factory looks up the other two products through the locator, so both must be
 * available by the time it runs.
 */
import type { ReactNode } from 'react';
import type { ServiceLocator } from '../../../provider/service_scope';
import { cachedListPaginationOf, provideCachedListWithNewItems } from '../../list/cached/provide_cached_list_with_new_items';
import { ICurrentAuthInstanceBloc } from '../../auth/instance/current/current_auth_instance_bloc';
import { IStatusCachedListBloc } from '../../status/list/status_cached_list_bloc';
import { StatusCachedPaginationBloc } from '../../status/pagination/status_cached_pagination_bloc_impl';
import { StatusCachedPaginationListWithNewItemsBloc } from '../../status/pagination/status_cached_pagination_list_with_new_items_bloc_impl';
import { statusPaginationTypeName } from '../../status/pagination/status_pagination_type_name';
import type { IStatus } from '../../status/status_model';
import type { IConversationBloc } from '../state/conversation_bloc';
import { createConversationStatusListBloc } from '../status/list/conversation_status_list_bloc_impl';

/** The source is chosen once, by the server kind, when the page's body is first built. */
function createSource(locator: ServiceLocator, conversationBloc: IConversationBloc): IStatusCachedListBloc {
  // With no current instance the optional chain gives undefined, which is not `true`, so the
  // source is built as for a server that is not Pleroma. The last status is the one held at this
  // moment and may be null.
  return createConversationStatusListBloc(locator, {
    isPleromaInstance: locator.get(ICurrentAuthInstanceBloc).currentInstance?.isPleromaInstance === true,
    conversation: conversationBloc.conversation,
    lastStatus: conversationBloc.lastStatus,
  });
}

/** The conversation's status source, its pages and its list (new statuses merged at once) around `child`. */
export function provideConversationStatusList(conversationBloc: IConversationBloc, child: ReactNode): ReactNode {
  // `itemType` is also the name by which the list's factory finds the pages again, so both places
  // must use the same constant.
  return provideCachedListWithNewItems<IStatus, IStatusCachedListBloc>({
    itemType: statusPaginationTypeName,
    sourceToken: IStatusCachedListBloc,
    createSource: (locator) => createSource(locator, conversationBloc),
    createPagination: (locator) => StatusCachedPaginationBloc.createFromContext(locator),
    // New statuses are merged without a tap, unlike the conversation list, which has an overlay
    // button for waiting items.
    createList: (locator) => new StatusCachedPaginationListWithNewItemsBloc({
      paginationBloc: cachedListPaginationOf(locator, statusPaginationTypeName),
      statusCachedListBloc: locator.get(IStatusCachedListBloc),
      mergeNewItemsImmediately: true,
    }),
  }, child);
}
