import type { ReactNode } from 'react';
import { useOf } from '../../provider/service_scope';
import { useBlocValue } from '../../provider/use_bloc_value';
import { showMyAccountActionListBottomSheetDialog } from '../account/my/action/my_account_action_list_bottom_sheet_dialog';
import { useNavigator } from '../navigation/zanti_navigator';
import { useLongPress } from '../ui/gesture/use_long_press';
import { zantiTheme } from '../ui/theme/zanti_theme';
import { cssColor } from '../ui/theme/zanti_colors';
import { IHomeBloc } from './home_bloc';
import { HomeTab } from './home_tab';

// The tab bar proper (icons, badges) comes with the home screen feature.
const tabLabels: Record<HomeTab, () => string> = {
  [HomeTab.timelines]: () => 'Timelines',
  [HomeTab.messages]: () => 'Messages',
  [HomeTab.notifications]: () => 'Notifications',
  [HomeTab.account]: () => 'Account',
};

/** The home screen: the selected tab's page above the bottom tab bar. */
export function HomePage(): ReactNode {
  const homeBloc = useOf(IHomeBloc);
  const selected = useBlocValue(homeBloc.selectedTabStream, () => homeBloc.selectedTab);
  const navigator = useNavigator();
  // A long press on the account tab opens the account chooser.
  const accountLongPress = useLongPress(() => void showMyAccountActionListBottomSheetDialog({ navigator }));
  return (
    <div data-testid="home-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}>
      <section data-testid="home-tab" data-tab={selected} style={{ flex: 1, padding: 16, fontSize: 14 }}>
        {tabLabels[selected]()}: this tab is not available in this version yet.
      </section>
      <nav style={{ display: 'flex', borderTop: '1px solid #eee' }}>
        {Object.values(HomeTab).map((tab) => (
          <button key={tab} type="button" aria-pressed={tab === selected} onClick={() => homeBloc.selectTab(tab)}
            {...(tab === HomeTab.account ? accountLongPress : {})}
            style={{ flex: 1, height: 56, border: 'none', background: 'none', fontSize: 12,
              color: tab === selected ? cssColor(zantiTheme.primaryColorDark) : '#8A8A8A',
              WebkitTouchCallout: 'none', userSelect: 'none' }}>
            {tabLabels[tab]()}
          </button>
        ))}
      </nav>
    </div>
  );
}
