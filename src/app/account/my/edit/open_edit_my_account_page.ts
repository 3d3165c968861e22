import type { NavigatorState } from '../../../navigation/navigator_state';
import { openWhenLoaded } from '../../../ui/code_load/open_when_loaded';

/** Opens the profile editor; its code, and the cropper's after it, load at the first opening. */
export function goToEditMyAccountPage(navigator: NavigatorState): void {
  void openWhenLoaded(navigator, () => import('./edit_my_account_page'), (page) => page.goToEditMyAccountPageNow(navigator));
}
