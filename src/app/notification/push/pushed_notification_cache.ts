// A push's notification read from its server into the cache; loaded with the first push.
import type { IPleromaNotificationService } from '../../../pleroma/notification/pleroma_notification_service';
import type { IChatNewMessagesHandlerBloc } from '../../chat/chat_new_messages_handler_bloc';
import type { INotification } from '../notification_model';
import type { INotificationRepository } from '../notification_repository';

export interface PushedNotificationServices {
  readonly chatNewMessagesHandlerBloc: IChatNewMessagesHandlerBloc;
  readonly notificationRepository: INotificationRepository;
  readonly notificationService: IPleromaNotificationService;
}

/**
 * Reads the pushed notification from the server and caches it, then hands the cached one to
 * `open` when the push was tapped (`open` given); a chat message in it goes to the chats after.
 */
export async function cachePushedNotification(
  s: PushedNotificationServices,
  notificationRemoteId: string,
  open: ((notification: INotification) => void) | null,
): Promise<void> {
  const remote = await s.notificationService.getNotification({ notificationRemoteId });
  if (remote?.id == null) return;
  const remoteId = remote.id;
  const cached = await s.notificationRepository.findByRemoteId(remoteId);
  // A push never turns a read notification back into an unread one.
  await s.notificationRepository.upsertRemoteNotification(remote, { unread: cached === null ? true : cached.unread ?? false });
  if (open) {
    const notification = await s.notificationRepository.findByRemoteId(remoteId);
    if (notification !== null) open(notification);
  }
  if (remote.chatMessage != null) await s.chatNewMessagesHandlerBloc.handleNewMessage(remote.chatMessage);
}
