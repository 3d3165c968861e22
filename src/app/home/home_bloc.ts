import type { Observable } from 'rxjs';
import type { Disposable } from '../../disposable/disposable';
import { serviceToken } from '../../provider/service_token';
import type { HomeTab } from './home_tab';

/** The home screen's state: the selected tab, and taps on the tab already selected. */
export interface IHomeBloc extends Disposable {
  readonly selectedTab: HomeTab;
  readonly selectedTabStream: Observable<HomeTab>;
  /** The selected tab each time it is chosen again (its page scrolls to the top). */
  readonly reselectedTabStream: Observable<HomeTab>;
  selectTab(tab: HomeTab): void;
}

export const IHomeBloc = serviceToken<IHomeBloc>('IHomeBloc');
