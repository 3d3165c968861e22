import { withAllTexts } from '../../../localization/all_texts';
import { Logger } from '../../../logging/logger';
import type { UiContext } from '../../../ui/ui_context';

const log = new Logger('open_my_account_action_list');

/**
 * Opens the account chooser sheet. Its code (the chooser, the join page behind
 * "add account") loads at the first opening, not with the app.
 */
export function openMyAccountActionList(context: Pick<UiContext, 'navigator'>): void {
  withAllTexts(() => import('./my_account_action_list_bottom_sheet_dialog')).then(
    ({ showMyAccountActionListBottomSheetDialog }) => void showMyAccountActionListBottomSheetDialog(context),
    (e: unknown) => log.warning('opening the account chooser failed', e),
  );
}
