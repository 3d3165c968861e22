import { withAllTexts } from '../../../localization/all_texts';
import { Logger } from '../../../logging/logger';
import type { NavigatorState } from '../../../navigation/navigator_state';

const log = new Logger('open_my_account_settings_page');

/** Opens the account settings; the page's code loads at its first opening. */
export function goMyAccountSettingsPage(navigator: NavigatorState): void {
  withAllTexts(() => import('./my_account_settings_page')).then((page) => page.goMyAccountSettingsPageNow(navigator))
    .catch((e: unknown) => log.warning('opening the account settings failed', e));
}
