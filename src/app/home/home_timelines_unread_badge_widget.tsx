import type { ReactNode } from 'react';
import type { ServiceLocator } from '../../provider/service_scope';
import { ZantiUnreadBadgeWidget } from '../ui/badge/zanti_unread_badge_widget';
import { IHomeBloc } from './home_bloc';

const retrieveTimelinesUnread = (locator: ServiceLocator) => locator.get(IHomeBloc).isTimelinesUnreadStream;

/** The dot on the timelines item while the home timeline holds statuses not merged yet. */
export function HomeTimelinesUnreadBadgeWidget(props: { children: ReactNode; offset: number }): ReactNode {
  return (
    <ZantiUnreadBadgeWidget offset={props.offset} retrieveUnreadBadgeCountStream={retrieveTimelinesUnread}>
      {props.children}
    </ZantiUnreadBadgeWidget>
  );
}
