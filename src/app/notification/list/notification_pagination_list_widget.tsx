/*
 * Connects the generic paginated list to notifications. The list widget finds its pagination bloc
 * through the locator, and each item becomes a tile that provides its own notification bloc to the
 * row below it. The overlay button is separate and supplies only its label.
 */
import { memo, type ReactNode } from 'react';
import { DisposableProvider } from '../../../provider/disposable_provider';
import { plural } from '../../localization/text_lookup';
import { buildItemsListView } from '../../list/pagination_items_list_view';
import type { PaginationListViewOptions } from '../../list/pagination_list_widget';
import { ZantiUltraLightGreyDivider } from '../../ui/divider/zanti_ultra_light_grey_divider';
import { ZantiListTapToLoadOverlayWidget } from '../../ui/list/zanti_list_tap_to_load_overlay_widget';
import { ZantiPaginationListWidget } from '../../ui/list/zanti_pagination_list_widget';
import type { INotification } from '../notification_model';
import { notificationCachedPaginationListBlocToken } from '../pagination/notification_pagination_type_name';
import { INotificationBloc } from './notification_bloc';
import { NotificationBloc } from './notification_bloc_impl';
import { NotificationListItemWidget } from './notification_list_item_widget';

/**
 * The memo compares the notification by identity, so a list rebuild that passes the same object
 * skips the tile. The row reads its data from the bloc provided here, not from props.
 */
const NotificationTile = memo(function NotificationTile(props: { notification: INotification }): ReactNode {
  return (
    <DisposableProvider token={INotificationBloc} create={(locator) => NotificationBloc.createFromContext(locator, props.notification)}>
      <NotificationListItemWidget />
      <ZantiUltraLightGreyDivider height={1} />
    </DisposableProvider>
  );
});

/** The notifications of the nearest notification list, one row each, built as rows come into view. */
export function NotificationPaginationListWidget(props: PaginationListViewOptions): ReactNode {
  // The caller's options are spread first, so the bloc lookup and the items builder given here win
  // over options of the same name. Rows are keyed by remote id, which stays the same when an item
  // is read from the cache again as a new object.
  return (
    <ZantiPaginationListWidget<INotification> {...props}
      retrievePaginationListBloc={(locator) => locator.get(notificationCachedPaginationListBlocToken)}
      buildItemsCollectionView={({ items, header }) => buildItemsListView({
        items, header, itemKey: (notification) => notification.remoteId,
        itemBuilder: (notification) => <NotificationTile notification={notification} />,
      })} />
  );
}

/**
 * Kept outside the component so that the overlay gets the same function on each render.
 */
const textBuilder = (count: number) => plural('app.notification.list.new_items.action.tap_to_load_new', count);

/** The button over a notification list that merges the held-back notifications, which marks them read. */
export function NotificationListTapToLoadOverlayWidget(): ReactNode {
  return <ZantiListTapToLoadOverlayWidget textBuilder={textBuilder} />;
}
