import type { ReactNode } from 'react';
import { map, type Observable } from 'rxjs';
import type { ServiceLocator } from '../../../provider/service_scope';
import { ZantiUnreadBadgeWidget } from '../../ui/badge/zanti_unread_badge_widget';
import { IChatRepository } from '../chat_repository';

/** On while the chats hold any unread message. */
export function retrieveChatUnreadBadgeCountStream(locator: ServiceLocator): Observable<boolean> {
  return locator.get(IChatRepository).watchTotalUnreadCount().pipe(map((total) => (total ?? 0) >= 1));
}

/** The dot over a child while any chat has unread messages. */
export function ChatUnreadBadgeCountWidget(props: { children: ReactNode; offset: number }): ReactNode {
  return (
    <ZantiUnreadBadgeWidget offset={props.offset} retrieveUnreadBadgeCountStream={retrieveChatUnreadBadgeCountStream}>
      {props.children}
    </ZantiUnreadBadgeWidget>
  );
}
