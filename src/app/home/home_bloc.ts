import type { Observable } from 'rxjs';
import type { Disposable } from '../../disposable/disposable';
import { serviceToken } from '../../provider/service_token';
import type { HomeTab } from './home_tab';

/** The home screen's state: the selected tab, taps on the tab already selected, and the timelines dot. */
export interface IHomeBloc extends Disposable {
  readonly selectedTab: HomeTab;
  readonly selectedTabStream: Observable<HomeTab>;
  /** The selected tab each time it is chosen again (its page scrolls to the top); nothing is replayed. */
  readonly reselectedTabStream: Observable<HomeTab>;
  /** Whether the home timeline holds statuses its list has not merged yet; false at first. */
  readonly isTimelinesUnreadStream: Observable<boolean>;
  selectTab(tab: HomeTab): void;
  updateTimelinesUnread(unread: boolean): void;
}

export const IHomeBloc = serviceToken<IHomeBloc>('IHomeBloc');
