import { loadCode } from '../../async/load_code';
import type { IProviderContextBloc } from '../../provider/provider_context_bloc';
import { Logger } from '../logging/logger';
import type { NavigatorKey } from '../navigation/navigator_key';
import type { NotificationPushLoaderNotification } from '../notification/push/notification_push_loader_notification';

const log = new Logger('open_push_notification_page');

export const pushNotificationPageDelayMs = 100;

/**
 * 100 ms after a launching or resuming notification arrives, opens its page: the
 * chat, the status's thread, or the account. Its code loads meanwhile.
 */
export function openPushNotificationPageLater(
  notification: NotificationPushLoaderNotification | null,
  container: () => IProviderContextBloc | null,
  key: NavigatorKey,
): void {
  if (!notification) return;
  const opener = loadCode(() => import('./push_notification_page'));
  setTimeout(() => {
    opener.then((m) => m.openPushNotificationPage(notification, container(), key),
      (e: unknown) => log.warning('failed to open the page of the push notification', e));
  }, pushNotificationPageDelayMs);
}
