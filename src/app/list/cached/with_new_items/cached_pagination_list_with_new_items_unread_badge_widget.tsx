import type { ReactNode } from 'react';
import { map, type Observable } from 'rxjs';
import { ICachedPaginationListWithNewItemsBloc } from '../../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import type { ServiceLocator } from '../../../../provider/service_scope';
import { ZantiUnreadBadgeWidget } from '../../../ui/badge/zanti_unread_badge_widget';

/** Lit while the list provided above has at least one new item waiting to be merged. */
export function retrieveUnmergedNewItemsBadgeStream(locator: ServiceLocator): Observable<boolean> {
  return locator.get(ICachedPaginationListWithNewItemsBloc).unmergedNewItemsCountStream.pipe(map((count) => (count ?? 0) >= 1));
}

/** The unread dot on a tab or icon while the list has waiting new items. */
export function CachedPaginationListWithNewItemsUnreadBadgeWidget(props: { children: ReactNode; offset: number }): ReactNode {
  return (
    <ZantiUnreadBadgeWidget offset={props.offset} retrieveUnreadBadgeCountStream={retrieveUnmergedNewItemsBadgeStream}>
      {props.children}
    </ZantiUnreadBadgeWidget>
  );
}
