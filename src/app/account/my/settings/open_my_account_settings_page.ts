import type { NavigatorState } from '../../../navigation/navigator_state';
import { openWhenLoaded } from '../../../ui/code_load/open_when_loaded';

/** Opens the account settings; the page's code loads at its first opening. */
export function goMyAccountSettingsPage(navigator: NavigatorState): void {
  void openWhenLoaded(navigator, () => import('./my_account_settings_page'), (page) => page.goMyAccountSettingsPageNow(navigator));
}
