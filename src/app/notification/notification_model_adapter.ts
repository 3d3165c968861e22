import type { IPleromaNotification } from '../../pleroma/notification/pleroma_notification';
import type { DbNotification } from './database/notification_database_model';

/** A new notification row for the server record (id left to the cache), with the given unread flag. */
export function mapRemoteNotificationToDbNotification(notification: IPleromaNotification, unread: boolean): DbNotification {
  return Object.freeze({
    id: null,
    remoteId: notification.id,
    createdAt: notification.createdAt,
    accountRemoteId: notification.account?.id ?? null,
    statusRemoteId: notification.status?.id ?? null,
    chatRemoteId: notification.chatMessage?.chatId ?? null,
    chatMessageRemoteId: notification.chatMessage?.id ?? null,
    emoji: notification.emoji,
    pleroma: notification.pleroma,
    type: notification.type,
    unread,
  }) as DbNotification;
}
