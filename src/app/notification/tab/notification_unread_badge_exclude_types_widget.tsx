import { useCallback, type ReactNode } from 'react';
import { map, type Observable } from 'rxjs';
import { PleromaNotificationType } from '../../../pleroma/notification/pleroma_notification_type';
import type { ServiceLocator } from '../../../provider/service_scope';
import { ZantiUnreadBadgeWidget } from '../../ui/badge/zanti_unread_badge_widget';
import { INotificationRepository } from '../notification_repository';

/** What the home screen's bottom bar leaves out of its dot: chat mentions are counted by their chats. */
export const homeNotificationsUnreadExcludeTypes: readonly PleromaNotificationType[] = [PleromaNotificationType.pleromaChatMention];

/**
 * Whether the cache holds an unread notification of the other types. Pages
 * fetched for a list are stored read, so only notifications that came by
 * stream or push and were neither fetched again nor merged count.
 */
export function watchNotificationsUnreadExcludeTypes(
  notificationRepository: Pick<INotificationRepository, 'watchUnreadCountExcludeTypes'>,
  excludeTypes: readonly PleromaNotificationType[],
): Observable<boolean> {
  return notificationRepository.watchUnreadCountExcludeTypes(excludeTypes).pipe(map((count) => (count ?? 0) >= 1));
}

/** A child with a dot while the account has unread notifications of types other than `excludeTypes`. */
export function NotificationUnreadBadgeExcludeTypesWidget(props: {
  children: ReactNode;
  offset: number;
  excludeTypes: readonly PleromaNotificationType[];
}): ReactNode {
  const { excludeTypes } = props;
  const retrieve = useCallback(
    (locator: ServiceLocator) => watchNotificationsUnreadExcludeTypes(locator.get(INotificationRepository), excludeTypes),
    [excludeTypes],
  );
  return <ZantiUnreadBadgeWidget offset={props.offset} retrieveUnreadBadgeCountStream={retrieve}>{props.children}</ZantiUnreadBadgeWidget>;
}
