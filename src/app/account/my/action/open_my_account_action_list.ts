import { openWhenLoaded } from '../../../ui/code_load/open_when_loaded';
import type { UiContext } from '../../../ui/ui_context';

/**
 * Opens the account chooser sheet. Its code (the chooser, the join page behind
 * "add account") loads at the first opening, not with the app.
 */
export function openMyAccountActionList(context: Pick<UiContext, 'navigator'>): void {
  void openWhenLoaded(context.navigator, () => import('./my_account_action_list_bottom_sheet_dialog'),
    ({ showMyAccountActionListBottomSheetDialog }) => void showMyAccountActionListBottomSheetDialog(context), 'sheet');
}
