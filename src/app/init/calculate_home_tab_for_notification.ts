import { HomeTab } from '../home/home_tab';
import type { NotificationPushLoaderNotification } from '../notification/push/notification_push_loader_notification';

/** The home tab to open for a launching notification: chats go to messages, the rest to notifications. */
export function calculateHomeTabForNotification(notification: NotificationPushLoaderNotification | null): HomeTab {
  if (!notification) return HomeTab.timelines;
  const cached = notification.pleromaNotification;
  if (cached.isContainsChat) return HomeTab.messages;
  return HomeTab.notifications;
}
