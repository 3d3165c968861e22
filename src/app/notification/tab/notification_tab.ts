import { pleromaNotificationTypeValues, PleromaNotificationType } from '../../../pleroma/notification/pleroma_notification_type';

/** The inner tabs of the notifications screen, in this order. */
export enum NotificationTab {
  all = 'all',
  mentions = 'mentions',
  reblogs = 'reblogs',
  favourites = 'favourites',
  follows = 'follows',
}

export const notificationTabs: readonly NotificationTab[] = [
  NotificationTab.all,
  NotificationTab.mentions,
  NotificationTab.reblogs,
  NotificationTab.favourites,
  NotificationTab.follows,
];

/** The types each tab shows; `all` names what it leaves out instead. */
const shownTypes: Record<Exclude<NotificationTab, NotificationTab.all>, readonly PleromaNotificationType[]> = {
  [NotificationTab.mentions]: [PleromaNotificationType.mention],
  [NotificationTab.reblogs]: [PleromaNotificationType.reblog],
  [NotificationTab.favourites]: [PleromaNotificationType.favourite],
  [NotificationTab.follows]: [PleromaNotificationType.follow, PleromaNotificationType.followRequest],
};

export const NotificationTabExcludeHelper = {
  /**
   * The types a tab leaves out, in the order of the type table. `unknown` is
   * never among them, so a type outside the table is listed in every tab.
   */
  mapTabToExcludeTypes(tab: NotificationTab): readonly PleromaNotificationType[] {
    if (tab === NotificationTab.all) return [PleromaNotificationType.pleromaChatMention];
    return pleromaNotificationTypeValues.valuesWithExcept(shownTypes[tab]);
  },
};
