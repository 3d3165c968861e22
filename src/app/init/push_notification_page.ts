/*
 * Chooses the page for a push notification and pushes it on the navigator.
 * openPushNotificationPageLater loads this code on demand and calls it after its delay. Failures
 * while looking up or pushing are logged and not rethrown.
 */
import type { IProviderContextBloc } from '../../provider/provider_context_bloc';
import { createAccountDetailsPageRoute } from '../account/details/account_details_page_route';
import { IChatRepository } from '../chat/chat_repository';
import { createChatPageRoute } from '../chat/page/chat_page_route';
import { Logger } from '../logging/logger';
import type { NavigatorKey } from '../navigation/navigator_key';
import type { NotificationPushLoaderNotification } from '../notification/push/notification_push_loader_notification';
import { createStatusThreadPageRoute } from '../status/thread/status_thread_page_route';

/**
 * Shares its logger name with the module that schedules the opening, so messages from both appear
 * under one name.
 */
const log = new Logger('open_push_notification_page');

/** Opens a launching or resuming notification's page: the chat, the status's thread, or the account. */
export async function openPushNotificationPage(
  notification: NotificationPushLoaderNotification,
  container: IProviderContextBloc | null,
  key: NavigatorKey,
): Promise<void> {
  const navigator = key.currentState;
  // Both are read only after the delay, when either may be absent; the notification is then
  // dropped silently.
  if (!navigator || !container) return;
  const cached = notification.pleromaNotification;
  try {
    // The order matters: a notification with both a chat id and a status opens the chat.
    if (cached.chatRemoteId) {
      const chat = await container.get(IChatRepository).findByRemoteId(cached.chatRemoteId);
      // A chat missing from the cache has no page to open.
      if (!chat) {
        log.warning('chat of the push notification is not cached');
        return;
      }
      // Awaited inside the try, so a rejected push is logged as well.
      await navigator.push(createChatPageRoute(chat));
    } else if (cached.status) {
      await navigator.push(createStatusThreadPageRoute(cached.status));
    } else {
      await navigator.push(createAccountDetailsPageRoute(cached.account));
    }
  } catch (e) {
    log.warning('failed to open the page of the push notification', e);
  }
}
