import { withAllTexts } from '../../../localization/all_texts';
import { Logger } from '../../../logging/logger';
import type { NavigatorState } from '../../../navigation/navigator_state';

const log = new Logger('open_edit_my_account_page');

/** Opens the profile editor; its code, and the cropper's after it, load at the first opening. */
export function goToEditMyAccountPage(navigator: NavigatorState): void {
  withAllTexts(() => import('./edit_my_account_page')).then((page) => page.goToEditMyAccountPageNow(navigator))
    .catch((e: unknown) => log.warning('opening the profile editor failed', e));
}
