import type { ReactNode } from 'react';
import { filter } from 'rxjs';
import { DisposableProvider } from '../../provider/disposable_provider';
import type { ServiceLocator } from '../../provider/service_scope';
import { ZantiIcons } from '../ui/theme/zanti_icons';
import { IHomeBloc } from './home_bloc';
import { HomeTab } from './home_tab';
import { HomeTabBlocOfTypeProxyProvider } from './tab/home_tab_bloc_proxy_provider';
import { HomeTabNotAvailablePage } from './tab/not_available/home_tab_not_available_page';
import { ITimelinesHomeTabBloc } from './tab/timelines/timelines_home_tab_bloc';
import { TimelinesHomeTabBloc } from './tab/timelines/timelines_home_tab_bloc_impl';
import { TimelinesHomeTabPage } from './tab/timelines/timelines_home_tab_page';

/** A tab state that scrolls back to the top whenever its tab is chosen again. */
function createTimelinesHomeTabBloc(locator: ServiceLocator): TimelinesHomeTabBloc {
  const bloc = new TimelinesHomeTabBloc();
  bloc.addDisposable({
    streamSubscription: locator.get(IHomeBloc).reselectedTabStream
      .pipe(filter((tab) => tab === HomeTab.timelines))
      .subscribe(() => bloc.scrollToTop()),
  });
  return bloc;
}

const notAvailable: Record<Exclude<HomeTab, HomeTab.timelines>, { titleKey: string; icon: typeof ZantiIcons[keyof typeof ZantiIcons] }> = {
  [HomeTab.notifications]: { titleKey: 'home_screen.bar.notifications', icon: ZantiIcons.notifications },
  [HomeTab.messages]: { titleKey: 'home_screen.bar.messages', icon: ZantiIcons.messages },
  [HomeTab.account]: { titleKey: 'home_screen.bar.account', icon: ZantiIcons.follows },
};

/** The selected tab's page with the state made for it; choosing another tab releases both. */
export function HomeTabBody(props: { tab: HomeTab }): ReactNode {
  if (props.tab === HomeTab.timelines) {
    return (
      <DisposableProvider token={ITimelinesHomeTabBloc} create={createTimelinesHomeTabBloc}>
        <HomeTabBlocOfTypeProxyProvider token={ITimelinesHomeTabBloc}>
          <TimelinesHomeTabPage />
        </HomeTabBlocOfTypeProxyProvider>
      </DisposableProvider>
    );
  }
  const page = notAvailable[props.tab];
  return <HomeTabNotAvailablePage titleKey={page.titleKey} icon={page.icon} />;
}
