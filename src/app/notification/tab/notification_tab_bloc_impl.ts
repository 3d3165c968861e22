/*
 * Builds the three linked objects behind one notification tab: a list source narrowed to the tab's
 * types, a page loader over that source, and a list over both that is set not to merge new items
 * at once. Each is handed to the next, so they can only be built in this order, and each is
 * registered for disposal as soon as it exists.
 */
import { DisposableOwner } from '../../../disposable/disposable';
import type { IPleromaNotificationService } from '../../../pleroma/notification/pleroma_notification_service';
import { NotificationCachedListBloc } from '../list/notification_cached_list_bloc_impl';
import type { INotificationRepository } from '../notification_repository';
import { NotificationCachedPaginationBloc } from '../pagination/notification_cached_pagination_bloc_impl';
import { NotificationCachedPaginationListWithNewItemsBloc } from '../pagination/notification_cached_pagination_list_with_new_items_bloc_impl';
import { NotificationTabExcludeHelper, type NotificationTab } from './notification_tab';
import type { INotificationTabBloc } from './notification_tab_bloc';

/** Released in reverse: the list, then the pages, then the source. */
export class NotificationTabBloc extends DisposableOwner implements INotificationTabBloc {
  readonly notificationCachedListBloc: NotificationCachedListBloc;
  readonly notificationCachedPaginationBloc: NotificationCachedPaginationBloc;
  readonly paginationListWithNewItemsBloc: NotificationCachedPaginationListWithNewItemsBloc;

  constructor(
    readonly tab: NotificationTab,
    readonly notificationRepository: INotificationRepository,
    readonly pleromaNotificationService: IPleromaNotificationService,
  ) {
    super();
    // createListService reads the tab and both services from `this`. That works here because
    // parameter properties are assigned right after super() returns.
    this.notificationCachedListBloc = this.createListService();
    this.addDisposable({ disposable: this.notificationCachedListBloc });
    this.notificationCachedPaginationBloc = new NotificationCachedPaginationBloc(this.notificationCachedListBloc);
    this.addDisposable({ disposable: this.notificationCachedPaginationBloc });
    this.paginationListWithNewItemsBloc = new NotificationCachedPaginationListWithNewItemsBloc({
      notificationCachedListBloc: this.notificationCachedListBloc,
      paginationBloc: this.notificationCachedPaginationBloc,
      mergeNewItemsImmediately: false,
    });
    this.addDisposable({ disposable: this.paginationListWithNewItemsBloc });
  }

  /**
   * A tab is defined by what it leaves out, not by what it shows. The follows tab, for example,
   * does not exclude follow requests, so they are listed there beside the follows.
   */
  createListService(): NotificationCachedListBloc {
    return new NotificationCachedListBloc(this.pleromaNotificationService, this.notificationRepository,
      NotificationTabExcludeHelper.mapTabToExcludeTypes(this.tab));
  }
}
