import { useCallback, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { ZantiUnreadBadgeWidget } from './zanti_unread_badge_widget';

/** An unread badge over a stream given by its caller. */
export function ZantiValueUnreadBadgeWidget(props: { children: ReactNode; offset: number; stream: Observable<boolean> }): ReactNode {
  const { stream } = props;
  const retrieve = useCallback(() => stream, [stream]);
  return <ZantiUnreadBadgeWidget offset={props.offset} retrieveUnreadBadgeCountStream={retrieve}>{props.children}</ZantiUnreadBadgeWidget>;
}
